/*
 * Checks how an expandable settings row works out its height, what it draws open and closed, and
 * which inputs it goes on following after the first render. No real layout happens under test, so
 * layout events are sent by hand: `row` builds the element, `layOut` reports a header and a body
 * height, and `rowHeight` finds the outer element whose style holds the result. Text heights come
 * from the platform doubles and are set before the render that may ask for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppStyles } from '../../../constants/AppStyles';
import { platformDoubles } from '../../../test/platform';
import { ExpandableSettingRow, type ExpandableSettingRowProps } from '../ExpandableSettingRow';

const ROW = 'row';
const LONG = 'A description that wraps over several lines on a narrow phone.';
const row = (props: Partial<ExpandableSettingRowProps> = {}) => (
  <ExpandableSettingRow testID={ROW} data="adblock" title="AdBlock" {...props} />
);
const nested = <Text>nested row</Text>;

// The collapsed body is laid out, hidden from screen readers: queries must ask for it.
const bodyView = () => screen.getByTestId(`${ROW}.body`, { includeHiddenElements: true });

/**
 * Reports the header before the body, then runs an empty async act so that pending promises and
 * the state changes they cause settle before a test reads the height.
 */
async function layOut(header: number, body: number) {
  fireEvent(screen.getByTestId(`${ROW}.header`), 'layout', layoutEvent(header));
  fireEvent(bodyView(), 'layout', layoutEvent(body));
  await act(async () => {});
}
/**
 * Only the height varies. `layOut` can use this constant although it stands above it, because it
 * is called when a test runs, after the module has been evaluated.
 */
const layoutEvent = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
});
const rowHeight = () => screen.getByTestId(ROW);
const tapTitle = () => fireEvent.press(screen.getByTestId(`${ROW}.title`));

describe('ExpandableSettingRow heights', () => {
  // Each case holds a name, props, the measured text height (null sets none) and the expected
  // height, for a header of 64 and a body of 100. Collapsed gives 60, not the reported 64. When
  // open, the larger of the body and the text plus 20 counts: a text of 150 makes 170, which beats
  // 100, while a text of 50 makes 70, so 100 stays.
  const cases: [string, Partial<ExpandableSettingRowProps>, number | null, number][] = [
    ['collapsed, whatever its body', { description: LONG }, 300, 60],
    ['open, header plus body', { expanded: true }, null, 64 + 100],
    [
      'open, a body shorter than the measured text',
      { expanded: true, description: LONG },
      150,
      64 + 170,
    ],
    [
      'open, a body taller than the measured text',
      { expanded: true, description: LONG },
      50,
      64 + 100,
    ],
    ['open with nested rows', { expanded: true, children: nested }, null, 64 + 100],
  ];
  test.each(cases)('%s', async (_name, props, measured, height) => {
    if (measured !== null) platformDoubles().textHeights.set(LONG, measured);
    render(row(props));
    await layOut(64, 100);
    expect(rowHeight()).toHaveStyle({ height });
  });

  // The height adds up as events arrive: 0 with none, 60 after the header, 60 + 40 = 100 after the
  // body. `layOut` would send both and hide the middle step.
  test('created open, it is 0 high until both layouts have come', async () => {
    render(row({ expanded: true }));
    expect(rowHeight()).toHaveStyle({ height: 0 });
    fireEvent(screen.getByTestId(`${ROW}.header`), 'layout', layoutEvent(60));
    expect(rowHeight()).toHaveStyle({ height: 60 });
    fireEvent(bodyView(), 'layout', layoutEvent(40));
    expect(rowHeight()).toHaveStyle({ height: 100 });
  });

  // A later body height replaces the earlier one: 60 + 180 = 240, not 60 + 100 + 180.
  test('each body layout measures again, so nested rows that open make it grow', async () => {
    render(row({ expanded: true, children: nested }));
    await layOut(60, 100);
    fireEvent(bodyView(), 'layout', layoutEvent(180));
    expect(rowHeight()).toHaveStyle({ height: 240 });
  });

  // The measuring width is the screen width less the indent and a further 20, so 20 + 20 = 40, or
  // 40 + 20 = 60 when managed.
  test.each([
    [false, AppStyles.widthScreen - 40, 20],
    [true, AppStyles.widthScreen - 60, 40],
  ])(
    'managed %s: the text is measured %d wide and the body indented %d',
    async (isManaged, width, indent) => {
      render(row({ expanded: true, description: LONG, isManaged }));
      await layOut(60, 100);
      // Comparing the whole list also proves that the text was measured just once.
      expect(platformDoubles().textMeasurements).toEqual([
        { text: LONG, font: { width, fontFamily: 'Helvetica', fontSize: AppStyles.fontScale(15) } },
      ]);
      expect(bodyView()).toHaveStyle({ paddingLeft: indent });
    },
  );

  test('the title opens and closes it, bold and pointing down while open', async () => {
    render(row({ description: 'Short' }));
    await layOut(60, 50);
    tapTitle();
    expect(rowHeight()).toHaveStyle({ height: 110 });
    expect(screen.getByText('AdBlock')).toHaveStyle({ fontWeight: 'bold' });
    tapTitle();
    expect(rowHeight()).toHaveStyle({ height: 60 });
    expect(screen.getByText('AdBlock')).not.toHaveStyle({ fontWeight: 'bold' });
  });
});

describe('ExpandableSettingRow drawing', () => {
  const bottomLine = () => screen.queryByTestId(`${ROW}.bottomLine`);

  test('with nested content the bottom line is hidden while open only', () => {
    render(row({ children: nested }));
    expect(bottomLine()).not.toBeNull();
    tapTitle();
    expect(bottomLine()).toBeNull();
    tapTitle();
    expect(bottomLine()).not.toBeNull();
  });

  test('the title says whether it is open; a collapsed body takes no reader and no touch', () => {
    render(row({ description: 'Short' }));
    const title = screen.getByRole('button', { name: 'AdBlock' });
    expect(title).toBeCollapsed();
    // The text is mounted but hidden, and a plain query skips hidden elements.
    expect(screen.queryByText('Short')).toBeNull();
    expect(bodyView()).toHaveProp('pointerEvents', 'none');
    tapTitle();
    expect(title).toBeExpanded();
    expect(screen.getByText('Short')).toBeOnTheScreen();
    expect(bodyView()).toHaveProp('pointerEvents', 'auto');
  });

  test('with a description the bottom line stays while open', () => {
    render(row({ expanded: true, description: 'Short' }));
    expect(bottomLine()).not.toBeNull();
  });

  test('nested content replaces the description', () => {
    render(row({ description: 'Short', children: nested }));
    expect(screen.getByText('nested row', { includeHiddenElements: true })).toBeOnTheScreen();
    // The row is collapsed, so without the option this query would find nothing even if the
    // description were drawn.
    expect(screen.queryByText('Short', { includeHiddenElements: true })).toBeNull();
  });

  test('title, key, switch and start state are read once; description and value follow', () => {
    const onChangedSetting = jest.fn();
    render(row({ description: 'Old', isSelected: false, isShowSwitch: true, onChangedSetting }));
    // The key, title, start state and switch flag given here must be ignored, while the new
    // description and value must show.
    screen.rerender(
      row({
        data: 'kidsafe',
        title: 'Kidsafe',
        expanded: true,
        isShowSwitch: false,
        description: 'New',
        isSelected: true,
        onChangedSetting,
      }),
    );
    expect(screen.getByText('AdBlock')).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByText('Kidsafe')).toBeNull();
    expect(rowHeight()).toHaveStyle({ height: 60 });
    expect(screen.getByText('New', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId(`${ROW}.switch`)).toHaveProp('value', true);
    fireEvent(screen.getByTestId(`${ROW}.switch`), 'valueChange', false);
    // The callback gets the first key together with the switch's new value.
    expect(onChangedSetting).toHaveBeenCalledWith({ key: 'adblock', isSelected: false });
  });
});
