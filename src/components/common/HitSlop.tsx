import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
  type Insets,
  type SwitchProps,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';

/** The least hit area of a control, either way. */
export const MIN_HIT = 44;

export interface DrawnSize {
  width?: number;
  height?: number;
}

/** The slop on each side that grows a control of this drawn size to 44 x 44. */
export function slopAround({ width = MIN_HIT, height = MIN_HIT }: DrawnSize): Insets {
  const x = Math.max(0, Math.ceil((MIN_HIT - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_HIT - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

const onWeb = Platform.OS === 'web';

const TEXT_LINK_SLOP = slopAround({ height: 20 });

/**
 * The slop of a link in a line of text, for the browser; none on phones, where a text's
 * children stay its words alone.
 */
export const textLinkSlop = () => (onWeb ? <HitSlopArea slop={TEXT_LINK_SLOP} /> : null);

/**
 * react-native-web ignores `hitSlop`: there an invisible child laid over the slop takes
 * the clicks for the control that holds it; the control's own content is drawn over it and
 * takes the clicks on itself. Phones use `hitSlop`.
 */
export function HitSlopArea({ slop }: { slop: Insets }) {
  if (!onWeb) return null;
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  return (
    <View
      aria-hidden
      style={[styles.slop, { top: -top, bottom: -bottom, left: -left, right: -right }]}
    />
  );
}

/** A touchable drawn smaller than 44 x 44 whose hit area still reaches that. */
export function SlopTouchable({
  drawn,
  children,
  ...props
}: TouchableOpacityProps & { drawn: DrawnSize; children?: ReactNode; ref?: Ref<View> }) {
  const slop = slopAround(drawn);
  return (
    <TouchableOpacity hitSlop={slop} {...props}>
      <HitSlopArea slop={slop} />
      {children}
    </TouchableOpacity>
  );
}

/**
 * The box of a text field, `height` high inside its border: a click anywhere on it, or on
 * the slop that makes it 44 high, focuses the field.
 */
export function FieldBox({ height, children, ...props }: ViewProps & { height: number }) {
  return (
    <View {...CLICKS_TO_CONTROL} {...props}>
      <HitSlopArea slop={slopAround({ height })} />
      {children}
    </View>
  );
}

// The switch as react-native-web draws it.
const WEB_SWITCH = { width: 40, height: 20 };
/**
 * Spread on a view that holds one control: in a browser it becomes a label, and a click
 * anywhere on a label goes to the control inside it.
 */
export const CLICKS_TO_CONTROL = onWeb ? ({ role: 'label' } as object) : {};

/** A switch named for screen readers (by its row's title), with a 44 x 44 hit area. */
export function NamedSwitch({ name, ...props }: SwitchProps & { name: string }) {
  const slop = slopAround(WEB_SWITCH);
  return (
    <View {...CLICKS_TO_CONTROL}>
      <HitSlopArea slop={slop} />
      <Switch accessibilityLabel={name} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the control's own content, even a text input that is not positioned.
  slop: { position: 'absolute', zIndex: -1 },
});
