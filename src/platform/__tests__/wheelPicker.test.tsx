/*
 * Checks the phone's wheel picker sheet and the double that other tests use in its place. Both
 * keep a shown item, which begins at the preselection or else the first item, follows scrolling
 * and is what Done hands over. Closing the sheet drops it, so reopening begins again from the
 * preselection. Labels are cut for display, while callbacks receive the full item.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WheelPickerSheet, type WheelPickerSheetProps } from '..';
import { platformDoubles } from '../../test/platform';
import { wheelPicker } from '../wheelPicker';
import { wheelPickerLabel } from '../wheelPickerItems';

const ITEMS = ['Home network', 'Guest network', 'Monitor'];

function drawSheet(overrides: Partial<WheelPickerSheetProps> = {}) {
  // One list for all three callbacks, so their order and any extra call show up in a comparison.
  const seen: string[] = [];
  const props: WheelPickerSheetProps = {
    visible: true,
    title: 'Pick one',
    items: ITEMS,
    selected: 'Guest network',
    onScrollTo: (item) => seen.push(`scroll ${item}`),
    onDone: (item) => seen.push(`done ${item}`),
    onCancel: () => seen.push('cancel'),
    testID: 'picker',
    ...overrides,
  };
  const view = render(<wheelPicker.Sheet {...props} />);
  // Looked up on each use, as rerendering gives the wheel new props.
  const wheel = () => screen.getByTestId('picker.wheel');
  // The library's wheel tells a scroll as the new index and value.
  const scroll = (index: number) =>
    act(() =>
      wheel().props.onChange({ nativeEvent: { newIndex: index, newValue: props.items[index] } }),
    );
  // Builds on the props the sheet was first drawn with, not on those of an earlier `show`.
  const show = (next: Partial<WheelPickerSheetProps>) =>
    view.rerender(<wheelPicker.Sheet {...props} {...next} />);
  return { seen, wheel, scroll, show };
}

describe('wheel picker labels', () => {
  // Thirty characters are kept, counted by code point. The last row has 29 letters, then a thumb
  // and its skin tone as two code points, 31 in all: the cut drops the tone but leaves the thumb
  // whole. Counted in UTF-16 units, the cut would split the thumb.
  test.each([
    ['a short text', 'a short text'],
    ['x'.repeat(30), 'x'.repeat(30)],
    ['x'.repeat(31), `${'x'.repeat(30)}…`],
    [`${'é'.repeat(29)}👍🏽`, `${'é'.repeat(29)}👍…`],
  ])('%j reads %j', (item, label) => expect(wheelPickerLabel(item)).toBe(label));
});

describe("the phone's wheel picker sheet", () => {
  test('opens at the preselected item; a scroll is told and Done gives the item shown', () => {
    const { seen, wheel, scroll } = drawSheet();
    expect(screen.getByText('Pick one')).toBeTruthy();
    // 'Guest network' is second in the list, so its index is 1.
    expect(wheel().props.selectedIndex).toBe(1);
    scroll(2);
    fireEvent.press(screen.getByTestId('picker.done'));
    expect(seen).toEqual(['scroll Monitor', 'done Monitor']);
  });

  // A preselection that is null or not in the list falls back to index 0; in an empty list there
  // is no item there, so Done gives null.
  test.each<[string, Partial<WheelPickerSheetProps>, string]>([
    ['nothing preselected', { selected: null }, 'done Home network'],
    ['a preselection the list lacks', { selected: 'Gone' }, 'done Home network'],
    ['an empty list', { items: [], selected: null }, 'done null'],
  ])('with %s, Done gives the first item or none', (_case, overrides, done) => {
    const { seen } = drawSheet(overrides);
    fireEvent.press(screen.getByTestId('picker.done'));
    expect(seen).toEqual([done]);
  });

  test.each(['picker.cancel', 'picker.backdrop'])('%s cancels without a Done', (button) => {
    const { seen, scroll } = drawSheet();
    scroll(0);
    fireEvent.press(screen.getByTestId(button));
    // The scroll was told as it happened, so a caller acting on it must undo that on cancel.
    expect(seen).toEqual(['scroll Home network', 'cancel']);
  });

  test('the wheel lists the cut labels; a closed sheet draws nothing and reopens afresh', () => {
    const long = 'A profile with a rather long name';
    // At 33 characters it is over the label's limit, so the label and the item differ.
    const { seen, wheel, scroll, show } = drawSheet({ items: [...ITEMS, long] });
    expect(wheel().props.items.map((item: { label: string }) => item.label)).toEqual([
      ...ITEMS,
      wheelPickerLabel(long),
    ]);
    scroll(3);
    show({ visible: false });
    expect(screen.queryByTestId('picker')).toBeNull();
    show({ visible: true });
    fireEvent.press(screen.getByTestId('picker.done'));
    // The scroll reports the long text uncut. Done gives the preselection, not the item scrolled
    // to before closing.
    expect(seen).toEqual([`scroll ${long}`, 'done Guest network']);
  });
});

describe('the wheel picker double', () => {
  test('stands in for the sheet and follows the same shown item', () => {
    const pickers = platformDoubles().wheelPickers;
    const done: (string | null)[] = [];
    const scrolled: string[] = [];
    const sheet = (visible: boolean) => (
      <WheelPickerSheet
        visible={visible}
        title="Copy"
        items={ITEMS}
        selected={null}
        onScrollTo={(item) => scrolled.push(item)}
        onDone={(item) => done.push(item)}
        onCancel={() => undefined}
        testID="copy"
      />
    );
    const view = render(sheet(true));
    expect(screen.getByText('Monitor')).toBeTruthy();
    // Nothing is preselected, so the first item is shown.
    expect(pickers.shown()).toBe('Home network');
    act(() => pickers.scrollTo('Monitor'));
    act(() => pickers.pressDone('copy'));
    // An item the list lacks throws, so a misspelt name in a test cannot pass unnoticed.
    expect(() => pickers.scrollTo('Elsewhere')).toThrow();
    view.rerender(sheet(false));
    // A closed sheet no longer counts as open, and asking for the open one then throws with the
    // number found.
    expect(() => pickers.open()).toThrow('0 wheel pickers are open');
    view.rerender(sheet(true));
    // Without a test ID the one open picker is meant. It gives 'Home network', since closing
    // dropped the scroll to 'Monitor'.
    act(() => pickers.pressDone());
    expect({ scrolled, done }).toEqual({
      scrolled: ['Monitor'],
      done: ['Monitor', 'Home network'],
    });
  });
});
