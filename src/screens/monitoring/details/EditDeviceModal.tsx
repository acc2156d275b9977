/*
 * Shows a dialog for editing a device's name, vendor, OS version, type and photo. The owner holds
 * a ref and calls open, which copies the record's texts into state; typing then changes only that
 * state until OK hands the four texts to the owner and closes. Photos take another path: they are
 * stored or reset as soon as they are chosen, without waiting for OK. Keyboard listeners live from
 * open to close and are also dropped on unmount.
 */
import { Component, createRef } from 'react';
import {
  Image,
  Keyboard,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type EmitterSubscription,
} from 'react-native';
import type { DeviceRecord } from '../../../api/types';
import { getStoreImagePath } from '../../../api/Utils';
import { BrowserBackCloses } from '../../../components/common/browserBackCloses';
import { Autocomplete } from '../../../components/common/Autocomplete';
import { DeviceAvatar } from '../../../components/common/DeviceAvatar';
import { DeviceTypeIcon, OSIcon, VendorIcon } from '../../../components/common/deviceIcons';
import { resetDevicePhoto, takeDevicePhoto } from '../../../components/common/devicePhotos';
import { enterMoves, inBrowser } from '../../../components/common/enterMoves';
import { FieldClearButton } from '../../../components/common/FieldClearButton';
import { FieldBox, SlopTouchable } from '../../../components/common/HitSlop';
import { TapOutsideClosesKeyboard } from '../../../components/common/TapOutsideClosesKeyboard';
import { AppColors } from '../../../constants/AppColors';
import { AppConstants } from '../../../constants/AppConstants';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import { actionSheets, type ImageSource } from '../../../platform';
import { editDeviceFields, type EditDeviceFields } from './editDeviceFields';

interface Props {
  /**
   * On OK this runs before onClose, and it gets the texts just as they stand, empty ones included.
   */
  onSaveDeviceDetails: (name: string, vendor: string, os: string, type: string) => void;
  onClose: () => void;
}

/**
 * The four texts sit at the top level of the state, so open can spread them in and a text field's
 * name doubles as its state key.
 */
interface State extends EditDeviceFields {
  modalVisible: boolean;
  device_data: DeviceRecord | null;
  deviceImageUrl: string | null;
  isGateway: boolean;
  changed: boolean;
  scrollEnabled: boolean;
}

type TextField = keyof EditDeviceFields;

const SHEET_TINT = '#47525E';
/**
 * The position matches the action sheet's options: 0 is Cancel and has no source, 1 takes a photo,
 * 2 picks one from the library. Reordering the options means reordering this list too.
 */
const SHEET_SOURCES: readonly (ImageSource | null)[] = [null, 'camera', 'library'];
/**
 * The place of Reset Image, which is added after the three fixed options only when there is a
 * photo.
 */
const RESET_INDEX = 3;
// Name, vendor, OS version and device type, in the order Enter moves through them.
const FIELD_COUNT = 4;
const MARK = { width: 25, height: 25 };
// Android has no floating list: the lower fields scroll into view to make room for theirs.
const SCROLLS_FOR_LIST = Platform.OS === 'android';

/** The dialog where the user names a device, says what it is and gives it a photo. */
export class EditDeviceModal extends Component<Props, State> {
  state: State = {
    modalVisible: false,
    device_data: null,
    deviceName: '',
    vendor: '',
    osVersion: '',
    deviceType: '',
    deviceImageUrl: null,
    isGateway: false,
    changed: false,
    scrollEnabled: true,
  };

  /**
   * Taking a photo is asynchronous, and this flag tells whether the dialog still exists when the
   * photo arrives.
   */
  _isMounted = false;
  _keyboard: EmitterSubscription[] = [];
  _scroll = createRef<ScrollView>();
  /**
   * Inputs by field index, 0 for the name up to 3 for the type, so that Enter can focus the next
   * one. A slot is null while its input is not mounted.
   */
  _fields: (TextInput | null)[] = [];

  componentDidMount() {
    this._isMounted = true;
  }

  componentWillUnmount() {
    this._isMounted = false;
    this._stopKeyboard();
  }

  /** A fresh editing pass on the record; `typed` brings back the texts of a save that failed. */
  open(record: DeviceRecord, photoUri: string | null, typed?: EditDeviceFields) {
    // Drops the listeners of an earlier pass, so opening again without a close in between does not
    // leave two pairs running.
    this._stopKeyboard();
    // Every state field is set again, so nothing from the previous device remains in the dialog.
    this.setState({
      ...(typed ?? editDeviceFields(record)),
      device_data: record,
      deviceImageUrl: photoUri,
      isGateway: record.is_gateway === true,
      // Brought-back texts are a change still to be saved: OK sends them.
      changed: typed !== undefined,
      scrollEnabled: true,
      modalVisible: true,
    });
    // Dragging the form is switched off while the keyboard is up and comes back when it hides. The
    // subscriptions are kept because removing them later needs these very objects.
    this._keyboard = [
      Keyboard.addListener('keyboardDidShow', () => this.setState({ scrollEnabled: false })),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ scrollEnabled: true })),
    ];
  }

  /**
   * An arrow function, so it can be passed as a bare handler and still find its instance. The
   * texts stay in state after closing; the next open overwrites them.
   */
  close = () => {
    this._stopKeyboard();
    this.props.onClose();
    this.setState({ modalVisible: false });
  };

  /**
   * Emptying the list makes a second call harmless, as happens when the dialog is closed and then
   * unmounted.
   */
  _stopKeyboard() {
    this._keyboard.forEach((subscription) => subscription.remove());
    this._keyboard = [];
  }

  _onOk = () => {
    // With nothing changed, OK neither saves nor closes; Cancel is the button that leaves.
    if (!this.state.changed) return;
    const { deviceName, vendor, osVersion, deviceType } = this.state;
    this.props.onSaveDeviceDetails(deviceName, vendor, osVersion, deviceType);
    // Closes without waiting for the outcome of the save. If that save fails, the owner can call
    // open again with the typed texts.
    this.close();
  };

  _focusField = (index: number) => this._fields[index]?.focus();

  /** Text field `index`: in the browser Enter moves on to the next one, the last presses OK. */
  _field(index: number) {
    return {
      // React calls this with the input on mount and with null on unmount. Since each render makes
      // a new function, the slot is also cleared and filled again on every render, so the array
      // must be read at the moment of use.
      ref: (input: TextInput | null) => {
        this._fields[index] = input;
      },
      enter: inBrowser(enterMoves(index, FIELD_COUNT, this._focusField, this._onOk)),
    };
  }

  _onChangeField(field: TextField, text: string) {
    // Typing the old text back does not clear the changed flag, so OK still saves. The cast is
    // needed because TypeScript widens a computed key to any string.
    this.setState({ [field]: text, changed: true } as Pick<State, TextField | 'changed'>);
  }

  _onChangeIcon = async () => {
    // Read before the sheet opens, so that index 3 is judged by the same photo that decided
    // whether Reset Image was offered.
    const photo = this.state.deviceImageUrl;
    const options = ['Cancel', 'Take Photo', 'Choose from Library'];
    if (photo) options.push('Reset Image');
    const index = await actionSheets.show({ options, cancelButtonIndex: 0, tintColor: SHEET_TINT });
    // Photos are stored by the device's uuid, so without a usable one the choice is dropped.
    const uuid = this.state.device_data?.uuid;
    if (typeof uuid !== 'string' || uuid === '') return;
    if (photo && index === RESET_INDEX) return this._resetImage(uuid, photo);
    // Cancel gives null and an index outside the list gives undefined, and both end here without
    // action.
    const source = SHEET_SOURCES[index];
    if (source) await this._takePhoto(uuid, source);
  };

  async _takePhoto(uuid: string, source: ImageSource) {
    const stored = await takeDevicePhoto(uuid, source);
    // Without a stored photo the old picture stays. The mounted check comes after the wait because
    // the user may have left the screen while the camera or library was open.
    if (stored && this._isMounted) {
      this.setState({ deviceImageUrl: getStoreImagePath(stored), changed: true });
    }
  }

  /**
   * The picture disappears at once, and the stored photo is reset in the background without being
   * waited for.
   */
  _resetImage(uuid: string, photo: string) {
    this.setState({ deviceImageUrl: null });
    void resetDevicePhoto(uuid, photo);
  }

  _scrollToEnd = () => this._scroll.current?.scrollToEnd();

  _renderPicture() {
    const { device_data, deviceImageUrl, isGateway } = this.state;
    // A router picture stands in for a gateway without a photo; once a photo is taken, the avatar
    // below shows it.
    if (isGateway && !deviceImageUrl) {
      return (
        <Image source={AppImages.ico_router} style={styles.picture} testID="editDevice.router" />
      );
    }
    // A photo is cut to a circle by a radius of 40, half of its 80; a picture without a photo
    // keeps square corners.
    const size = { width: 80, height: 80, borderRadius: deviceImageUrl ? 40 : 0 };
    return (
      <DeviceAvatar
        device_data={device_data ?? {}}
        lazyLoad={false}
        deviceImageUrl={deviceImageUrl}
        imageStyle={size}
      />
    );
  }

  _renderName() {
    const { deviceName } = this.state;
    // Index 0 makes this the first stop for Enter. The suggested fields below use 1, 2 and 3, and
    // these numbers must follow the order on screen and stay below the field count.
    const { ref, enter } = this._field(0);
    return (
      <>
        <Text style={styles.label}>Device name:</Text>
        <FieldBox height={NAME_FIELD_HEIGHT} style={styles.nameField}>
          <TextInput
            ref={ref}
            {...enter}
            value={deviceName}
            onChangeText={(text) => this._onChangeField('deviceName', text)}
            onFocus={() => this._scroll.current?.scrollTo({ y: 0 })}
            clearButtonMode="always"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="Please pick a name for this device"
            accessibilityLabel="Device name:"
            style={styles.nameInput}
            testID="editDevice.name"
          />
          <FieldClearButton
            hasText={deviceName !== ''}
            onClear={() => this._onChangeField('deviceName', '')}
            testID="editDevice.name.clear"
          />
        </FieldBox>
      </>
    );
  }

  _renderSuggestedFields() {
    const { vendor, osVersion, deviceType } = this.state;
    // Elsewhere than on Android this is undefined, so focusing the OS version or the device type
    // does not move the form.
    const scrollOnFocus = SCROLLS_FOR_LIST ? this._scrollToEnd : undefined;
    return (
      <>
        <Text style={styles.label}>Vendor:</Text>
        <Autocomplete
          value={vendor}
          suggestions={AppConstants.VENDORS_SUGGESTIONS}
          placeholder="Please pick a vendor"
          listHeight={150}
          onChangeText={(text) => this._onChangeField('vendor', text)}
          mark={<VendorIcon query={vendor} style={MARK} />}
          accessibilityLabel="Vendor:"
          {...this._field(1)}
          testID="editDevice.vendor"
        />
        <Text style={styles.label}>OS version:</Text>
        <Autocomplete
          value={osVersion}
          suggestions={AppConstants.OS_SUGGESTIONS}
          placeholder="Please pick a OS version"
          listHeight={120}
          onChangeText={(text) => this._onChangeField('osVersion', text)}
          onFocus={scrollOnFocus}
          mark={<OSIcon query={osVersion} style={MARK} />}
          accessibilityLabel="OS version:"
          {...this._field(2)}
          testID="editDevice.os"
        />
        <Text style={styles.label}>Device type:</Text>
        <Autocomplete
          value={deviceType}
          suggestions={AppConstants.DEVICE_TYPE_SUGGESTIONS}
          placeholder="Please pick a device type"
          listHeight={120}
          onChangeText={(text) => {
            this._onChangeField('deviceType', text);
            // Scrolls on every platform and with each change of text, not only on focus, because
            // this last field sits at the bottom of the form.
            this._scrollToEnd();
          }}
          onFocus={scrollOnFocus}
          mark={<DeviceTypeIcon query={deviceType} style={MARK} />}
          accessibilityLabel="Device type:"
          {...this._field(3)}
          testID="editDevice.type"
        />
      </>
    );
  }

  /**
   * Drawn outside the scroll view, so Cancel and OK stay in place while the fields scroll.
   */
  _renderBottomBar() {
    return (
      <View style={styles.bottomBar}>
        <TouchableOpacity onPress={this.close} style={styles.barButton} testID="editDevice.cancel">
          <Text style={styles.barText}>Cancel</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={this._onOk} style={styles.barButton} testID="editDevice.ok">
          <Text style={[styles.barText, styles.okText]}>OK</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    // Cancel, the system's close request and the browser's Back all go through the same close, so
    // the listeners are removed and the owner is told whichever way the user leaves. Taps on
    // buttons and suggestions inside the scroll view work while the keyboard is up, because
    // handled taps are let through.
    const { modalVisible, scrollEnabled } = this.state;
    return (
      <Modal
        visible={modalVisible}
        aria-label="Edit Device Details"
        transparent
        animationType="fade"
        onRequestClose={this.close}
      >
        <BrowserBackCloses visible={modalVisible} onClose={this.close} />
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="editDevice.panel">
            <ScrollView
              ref={this._scroll}
              scrollEnabled={scrollEnabled}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.content}
              testID="editDevice.content"
            >
              <TapOutsideClosesKeyboard>
                <Text style={styles.title}>Edit Device Details</Text>
                <View style={styles.pictureRow}>
                  {this._renderPicture()}
                  <SlopTouchable
                    onPress={this._onChangeIcon}
                    drawn={TEXT_LINE}
                    testID="editDevice.changeIcon"
                  >
                    <Text style={styles.changeIcon}>Change Icon</Text>
                  </SlopTouchable>
                </View>
                {this._renderName()}
                {this._renderSuggestedFields()}
              </TapOutsideClosesKeyboard>
            </ScrollView>
            {this._renderBottomBar()}
          </View>
        </View>
      </Modal>
    );
  }
}

// The name field inside its border, and a line of the "Change Icon" text.
const NAME_FIELD_HEIGHT = 38;
/**
 * This and the other constants below the class are read only while rendering, which happens after
 * the whole module has loaded. Using them in a constant above the class would fail at load.
 */
const TEXT_LINE = { height: 21 };

/**
 * The panel is centred, so taking 40 from the width and 80 from the height leaves margins of 20 at
 * the sides and 40 above and below. The name box is 38 plus 2, for its border of 1 on both edges.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: AppStyles.widthScreen - 40,
    height: AppStyles.heightScreen - 80,
    borderRadius: 4,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  content: { padding: 20, paddingBottom: 50 },
  title: {
    fontSize: AppStyles.fontScale(18),
    fontWeight: 'bold',
    color: AppColors.greyscale1,
    textAlign: 'center',
    marginBottom: 16,
  },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  picture: { width: 80, height: 80 },
  changeIcon: { marginLeft: 20, color: '#1482fe', fontSize: AppStyles.fontScale(15) },
  label: { marginTop: 14, marginBottom: 6, color: AppColors.greyscale1, fontWeight: 'bold' },
  nameField: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.greyscale4,
    borderRadius: 4,
    height: NAME_FIELD_HEIGHT + 2,
  },
  nameInput: { flex: 1, paddingHorizontal: 8, color: AppColors.greyscale1 },
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: AppColors.greyscale5,
  },
  barButton: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  barText: { fontSize: AppStyles.fontScale(16), color: AppColors.greyscale1 },
  okText: { fontWeight: 'bold', color: '#1482fe' },
});
