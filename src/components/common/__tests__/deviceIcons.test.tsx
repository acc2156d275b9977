/*
 * Renders the three picture widgets through their real keyword tables and image map. The cases
 * cover a query that finds a picture, the resize mode a caller may or may not choose, and a query
 * that finds nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { AppImages } from '../../../constants/AppImages';
import { DeviceTypeIcon, OSIcon, VendorIcon } from '../deviceIcons';

const MARK = { width: 15, height: 15 };

describe('the keyword picture widgets', () => {
  test.each([
    ['OSIcon', OSIcon, 'Ubuntu Linux', AppImages.os_linux],
    ['VendorIcon', VendorIcon, 'HP Inc.', AppImages.vd_hp],
    ['DeviceTypeIcon', DeviceTypeIcon, 'Smart TV', AppImages.ico_smart_tv_thin],
  ])('%s draws the picture of its query with the caller’s size', (_name, Icon, query, source) => {
    // The cover mode is passed to all three, though DeviceTypeIcon replaces it; this test looks
    // only at source and style, and the next one compares the modes.
    render(<Icon testID="mark" query={query} style={MARK} resizeMode="cover" />);
    const mark = screen.getByTestId('mark');
    expect(mark.props.source).toBe(source);
    expect(mark).toHaveStyle(MARK);
  });

  test('only DeviceTypeIcon fixes the resize mode to contain', () => {
    render(
      <View>
        <OSIcon testID="os" query="Android" resizeMode="cover" />
        <DeviceTypeIcon testID="type" query="Laptop" resizeMode="cover" />
      </View>,
    );
    expect(screen.getByTestId('os').props.resizeMode).toBe('cover');
    expect(screen.getByTestId('type').props.resizeMode).toBe('contain');
  });

  test.each([
    ['OSIcon', OSIcon],
    ['VendorIcon', VendorIcon],
    ['DeviceTypeIcon', DeviceTypeIcon],
  ])('%s draws nothing for an unknown or missing query', (_name, Icon) => {
    const { toJSON } = render(
      <View>
        <Icon testID="mark" query="Kestrow Smart Lock" style={MARK} />
        <Icon testID="mark" style={MARK} />
      </View>,
    );
    // The text holds no keyword of the three tables: "smart lock" with a space does not contain
    // "smartlock". Null children on the surrounding view show that not even an empty placeholder
    // is left in the layout.
    expect(screen.queryByTestId('mark')).toBeNull();
    expect(toJSON()).toMatchObject({ children: null });
  });
});
