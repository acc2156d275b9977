/*
 * Runs the same switch tests against both kinds of setting row. The switch is controlled: a flip
 * only reports a change to the owner, and what is drawn next depends on the isSelected value the
 * owner passes back. One owner stores the change, the other keeps passing false, and the tests
 * compare the drawn value with the reported changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { ExpandableSettingRow } from '../ExpandableSettingRow';
import { SettingSubRow } from '../SettingSubRow';
import type { OnChangedSetting } from '../settingRowParts';

/**
 * The props both rows accept, so that one typed table can feed them to the same tests.
 */
type Row = ComponentType<{
  data: string;
  title: string;
  isShowSwitch: boolean;
  isSelected: boolean;
  onChangedSetting?: OnChangedSetting;
  testID: string;
}>;
const rows: [string, Row][] = [
  ['ExpandableSettingRow', ExpandableSettingRow],
  ['SettingSubRow', SettingSubRow],
];

/**
 * SettingSwitch adds ".switch" to the testID it is given, and the rows below are drawn with "row".
 */
const SWITCH = 'row.switch';
const flip = (value: boolean) => fireEvent(screen.getByTestId(SWITCH), 'valueChange', value);
/**
 * Looks the switch up anew at each call, so it reads the value after the latest render.
 */
const shown = () => screen.getByTestId(SWITCH).props.value;
// The chevron's icon font loads after the first draw.
async function draw(ui: ReactElement) {
  render(ui);
  // An empty async act lets pending promises settle and applies the state updates they cause
  // before the test goes on.
  await act(async () => {});
}

describe.each(rows)('the switch of %s', (_name, SettingRow) => {
  // An owner that keeps what it is told, as the details screen does.
  function KeepingOwner({ onChangedSetting }: { onChangedSetting: OnChangedSetting }) {
    const [isSelected, setSelected] = useState(false);
    return (
      <SettingRow
        data="kidsafe"
        title="Kidsafe"
        isShowSwitch
        isSelected={isSelected}
        onChangedSetting={(change) => {
          onChangedSetting(change);
          setSelected(change.isSelected);
        }}
        testID="row"
      />
    );
  }
  const fixedOwner = (onChangedSetting?: OnChangedSetting) => (
    <SettingRow
      data="kidsafe"
      title="Kidsafe"
      isShowSwitch
      isSelected={false}
      onChangedSetting={onChangedSetting}
      testID="row"
    />
  );

  test('an owner that keeps the flip shows it', async () => {
    const reported = jest.fn();
    await draw(<KeepingOwner onChangedSetting={reported} />);
    flip(true);
    expect(shown()).toBe(true);
    flip(false);
    expect(shown()).toBe(false);
    expect(reported.mock.calls).toEqual([
      [{ key: 'kidsafe', isSelected: true }],
      [{ key: 'kidsafe', isSelected: false }],
    ]);
  });

  // The reported value comes from the flip event, not from negating the last report. As the switch
  // is back at false after the first flip, the second one reports true again.
  test('an owner that always passes off gets true at every flip and the switch springs back', async () => {
    const reported = jest.fn();
    await draw(fixedOwner(reported));
    flip(true);
    expect(shown()).toBe(false);
    flip(true);
    expect(shown()).toBe(false);
    expect(reported.mock.calls).toEqual([
      [{ key: 'kidsafe', isSelected: true }],
      [{ key: 'kidsafe', isSelected: true }],
    ]);
  });

  // The handler is optional, so the flip must neither throw nor move the switch, whose value still
  // comes from the owner.
  test('without a handler a flip changes nothing', async () => {
    await draw(fixedOwner());
    flip(true);
    expect(shown()).toBe(false);
  });

  test('the switch is named by the row title, for screen readers', async () => {
    await draw(fixedOwner());
    expect(screen.getByRole('switch', { name: 'Kidsafe' })).toBe(screen.getByTestId(SWITCH));
  });
});
