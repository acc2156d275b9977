/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { wheelPicker } from '../wheelPicker.web';

const ITEMS = ['Home network', 'Guest network', 'A profile with a rather long name'];

/**
 * Draws the sheet with callbacks that all write to one array, so a test checks their order as well
 * as their arguments.
 */
function drawList(selected: string | null = 'Guest network') {
  const seen: string[] = [];
  render(
    <wheelPicker.Sheet
      visible
      title=""
      items={ITEMS}
      selected={selected}
      onScrollTo={(item) => seen.push(`scroll ${item}`)}
      onDone={(item) => seen.push(`done ${item}`)}
      onCancel={() => seen.push('cancel')}
      testID="picker"
    />,
  );
  // options and marked search the tree on every call, so they read what is drawn after the latest
  // key or press.
  const options = () => screen.UNSAFE_getAllByProps({ role: 'option' });
  const marked = () => options().map((option) => option.props['aria-selected']);
  const key = (name: string) =>
    act(() =>
      screen.UNSAFE_getByProps({ role: 'listbox' }).props.onKeyDown({
        key: name,
        preventDefault: () => undefined,
      }),
    );
  return { seen, options, marked, key };
}

describe("the browser's wheel picker sheet", () => {
  test('lists the items as options, the shown one selected and cut labels in full as titles', () => {
    const { options, marked } = drawList();
    expect(marked()).toEqual([false, true, false]);
    // The third label is cut to its first 30 characters and an ellipsis, so it alone needs a
    // title.
    expect(options().map((option) => option.props.title)).toEqual([undefined, undefined, ITEMS[2]]);
    expect(options()[2].props.children).toBe('A profile with a rather long n…');
  });

  test('choosing an option scrolls to it; Done gives it', () => {
    // With nothing selected the first item is the one shown.
    const { seen, options, marked } = drawList(null);
    expect(marked()).toEqual([true, false, false]);
    act(() => options()[2].props.onClick());
    expect(marked()).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('picker.done'));
    expect(seen).toEqual([`scroll ${ITEMS[2]}`, `done ${ITEMS[2]}`]);
  });

  test.each([
    [['ArrowDown'], 2, [`scroll ${ITEMS[2]}`]],
    [['ArrowDown', 'ArrowDown'], 2, [`scroll ${ITEMS[2]}`]],
    [['ArrowUp', 'ArrowUp'], 0, [`scroll ${ITEMS[0]}`]],
    [['Home', 'End'], 2, [`scroll ${ITEMS[0]}`, `scroll ${ITEMS[2]}`]],
    [['a', 'Enter'], 1, []],
  ])('the keys %j move the shown item to %i, stopping at the ends', (keys, shown, scrolls) => {
    const { seen, marked, key } = drawList();
    // From index 1, two ArrowDowns give 2 and then stay there: the second reports no scroll, so
    // one entry is expected.
    keys.forEach(key);
    expect(marked().indexOf(true)).toBe(shown);
    expect(seen).toEqual(scrolls);
  });
});
