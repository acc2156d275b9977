/*
 * Draws a modal bottom sheet around a wheel component that the platform passes in. The open sheet
 * keeps the last scrolled item, works out the shown item from it and gives that to the wheel,
 * which reports each move back through scrollTo. Done hands the shown item to the caller, while
 * Cancel, the dimmed layer and the modal's close request go to onCancel. Nothing here hides the
 * sheet: the caller does that by setting visible to false.
 */
import { useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BrowserBackCloses } from '../components/common/browserBackCloses';
import { MIN_HIT } from '../components/common/HitSlop';
import { AppColors } from '../constants/AppColors';
import type { WheelPickerSheetProps } from './types';
import { shownWheelItem, wheelPickerName } from './wheelPickerItems';

/** What a platform's wheel is given: the items, the one shown, and the way to scroll. */
export interface WheelProps {
  items: readonly string[];
  /**
   * Null only when items is empty.
   */
  shown: string | null;
  scrollTo: (item: string) => void;
  title: string;
  testID: string;
}

interface FrameProps extends WheelPickerSheetProps {
  Wheel: ComponentType<WheelProps>;
  animationType: 'none' | 'fade';
}

/**
 * The dimmed layer and the bottom sheet around a platform's wheel. It is drawn afresh on
 * each opening, so an opened sheet starts at the preselected item.
 */
export function WheelPickerFrame({ visible, onCancel, animationType, ...sheet }: FrameProps) {
  // Returning null unmounts OpenSheet and drops its scrolled item; a sheet kept mounted but hidden
  // would carry that item into the next opening.
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      aria-label={wheelPickerName(sheet.title)}
      animationType={animationType}
      onRequestClose={onCancel}
    >
      <BrowserBackCloses visible onClose={onCancel} />
      <OpenSheet onCancel={onCancel} {...sheet} />
    </Modal>
  );
}

function OpenSheet({
  title,
  items,
  selected,
  onScrollTo,
  onDone,
  onCancel,
  testID,
  Wheel,
}: Omit<FrameProps, 'visible' | 'animationType'>) {
  // Null until the first scroll. With items A, B, C and B selected, the sheet starts at B;
  // scrolling to C stores C, and Done then hands over C.
  const [scrolled, setScrolled] = useState<string | null>(null);
  // Worked out on each render: if the items change and no longer hold the scrolled one, the
  // selected or first item takes its place.
  const shown = shownWheelItem(items, selected, scrolled);
  const scrollTo = (item: string) => {
    // A wheel can report the item it already shows, as on a click on the selected option; the
    // caller hears only of changes.
    if (item === shown) return;
    setScrolled(item);
    onScrollTo?.(item);
  };
  return (
    <View style={styles.screen}>
      <Pressable
        style={styles.dim}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Close the picker"
        testID={`${testID}.backdrop`}
      />
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <SheetButton text="Cancel" onPress={onCancel} testID={`${testID}.cancel`} />
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <SheetButton text="Done" onPress={() => onDone(shown)} testID={`${testID}.done`} />
        </View>
        <Wheel items={items} shown={shown} scrollTo={scrollTo} title={title} testID={testID} />
      </View>
    </View>
  );
}

function SheetButton(props: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={styles.button}
      testID={props.testID}
    >
      <Text style={styles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyscale4,
    backgroundColor: AppColors.greyscale6,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.greyscale1,
  },
  button: {
    minWidth: MIN_HIT,
    minHeight: MIN_HIT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  buttonText: { fontSize: 16, color: AppColors.brand1 },
});
