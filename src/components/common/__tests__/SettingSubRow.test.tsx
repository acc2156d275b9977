/*
 * Checks a nested settings row: its header height, its optional switch, description and bottom
 * line, and which inputs it reads only once. `subRow` builds the element with defaults, and
 * `title` looks it up by its first text, so it fails if the title ever changes.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SettingSubRow, type SettingSubRowProps } from '../SettingSubRow';

const ROW = 'sub';
const subRow = (props: Partial<SettingSubRowProps> = {}) => (
  <SettingSubRow testID={ROW} data="fw_to_int" title="Allow TO home network" {...props} />
);
const title = () => screen.getByText('Allow TO home network');

describe('SettingSubRow', () => {
  // A row with a switch needs a header at least 60 high, one without needs 30.
  test.each([
    ['with a switch', true, 60],
    ['without a switch', false, 30],
  ])('the header is at least as high as a switch needs: %s', (_name, isShowSwitch, minHeight) => {
    render(subRow({ isShowSwitch }));
    expect(screen.getByTestId(`${ROW}.header`)).toHaveStyle({ minHeight });
    expect(screen.queryByTestId(`${ROW}.switch`) !== null).toBe(isShowSwitch);
  });

  // Whether the description shows is fixed at the first render, but its text follows later ones.
  test('with its description shown the title is bold and the text follows its input', () => {
    render(subRow({ isShowDescription: true, description: 'Old' }));
    expect(title()).toHaveStyle({ fontWeight: 'bold' });
    screen.rerender(subRow({ isShowDescription: true, description: 'New' }));
    expect(screen.getByText('New')).toHaveStyle({ lineHeight: 20, fontFamily: 'Helvetica' });
  });

  test('without it the title is regular and no description is drawn', () => {
    render(subRow({ description: 'Hidden' }));
    expect(title()).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // All four inputs change in the second render and none may take effect: regular title, no
  // switch, and the bottom line still there.
  test('the inputs read once keep their first value', () => {
    render(subRow());
    screen.rerender(
      subRow({
        title: 'Other',
        isShowSwitch: true,
        isShowDescription: true,
        isHideBottomLine: true,
      }),
    );
    expect(title()).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByTestId(`${ROW}.switch`)).toBeNull();
    expect(screen.getByTestId(`${ROW}.bottomLine`)).toBeOnTheScreen();
  });

  // The flag is given at the first render here, the only time it counts.
  test('nested rows are drawn and the bottom line can be left out', () => {
    render(subRow({ isHideBottomLine: true, children: <Text>inner</Text> }));
    expect(screen.getByText('inner')).toBeOnTheScreen();
    expect(screen.queryByTestId(`${ROW}.bottomLine`)).toBeNull();
  });
});
