import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { MIN_HIT } from '../components/common/HitSlop';
import { AppColors } from '../constants/AppColors';
import type { WheelPickerSheetProps, WheelPickers } from './types';
import { WheelPickerFrame, type WheelProps } from './wheelPickerFrame';
import { wheelPickerLabel, wheelPickerName } from './wheelPickerItems';

// Keys that move the shown item, as steps from where it is (Home and End go to the ends).
const STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowUp: -1,
  PageDown: 5,
  PageUp: -5,
  Home: -Infinity,
  End: Infinity,
};

/**
 * The browser has no wheel: the items are a list box whose shown item is the selected
 * option. Choosing an option, by click or by the arrow keys, scrolls the wheel to it.
 */
function ListWheel({ items, shown, scrollTo, title, testID }: WheelProps) {
  const options = useRef<(HTMLButtonElement | null)[]>([]);
  const index = shown === null ? -1 : items.indexOf(shown);
  // The control that opened the sheet, focused still while the sheet first draws.
  const opener = useRef(document.activeElement);

  // The sheet leaves the page with its list: the focus goes back to where it came from.
  useEffect(
    () => () => {
      const back = opener.current;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    },
    [],
  );

  useEffect(() => {
    const option = options.current[index];
    // Like a wheel, the list keeps its shown item in the middle.
    option?.scrollIntoView?.({ block: 'center' });
    option?.focus({ preventScroll: true });
  }, [index]);

  const move = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    if (step === undefined || items.length === 0) return;
    event.preventDefault();
    const next = Math.min(items.length - 1, Math.max(0, index + step));
    scrollTo(items[next]);
  };

  return (
    <div
      role="listbox"
      aria-label={wheelPickerName(title)}
      onKeyDown={move}
      style={LIST}
      data-testid={`${testID}.list`}
    >
      {items.map((item, at) => {
        const label = wheelPickerLabel(item);
        return (
          <button
            key={at}
            ref={(element) => void (options.current[at] = element)}
            type="button"
            role="option"
            aria-selected={at === index}
            tabIndex={at === index ? 0 : -1}
            title={label === item ? undefined : item}
            onClick={() => scrollTo(item)}
            style={at === index ? SHOWN_OPTION : OPTION}
            data-testid={`${testID}.option.${at}`}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

function BrowserSheet(props: WheelPickerSheetProps) {
  return <WheelPickerFrame {...props} Wheel={ListWheel} animationType="none" />;
}

export const wheelPicker: WheelPickers = { Sheet: BrowserSheet };

// The font react-native-web gives texts; a plain list would take the page's default.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const LIST: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  maxHeight: 216,
  overflowY: 'auto',
  padding: '8px 0',
  fontFamily: SYSTEM_FONT,
};
const OPTION: CSSProperties = {
  flexShrink: 0,
  boxSizing: 'border-box',
  minHeight: MIN_HIT,
  border: 0,
  background: 'transparent',
  padding: '10px 16px',
  fontSize: 18,
  fontFamily: 'inherit',
  textAlign: 'center',
  color: AppColors.greyscale2,
  cursor: 'pointer',
};
const SHOWN_OPTION: CSSProperties = {
  ...OPTION,
  color: AppColors.greyscale1,
  fontWeight: 600,
  background: AppColors.greyscale6,
};
