import { Component, Fragment } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { noticeAlert } from '../../../../api/utils/alerts';
import { ClipboardGuardedInput } from '../../../../components/common/ClipboardGuardedInput';
import { FadingModalFrame } from '../../../../components/common/FadingModalFrame';
import { AppColors } from '../../../../constants/AppColors';
import { AppStyles } from '../../../../constants/AppStyles';
import { documentPicker } from '../../../../platform';
import { uploadFieldName, waysOn, type UploadFieldName, type Way } from './uploadRules';

export interface UploadVpnConfigModalProps {
  /** "Upload" with a ".ovpn" text held: (provider, second text, ".ovpn" text, field name). */
  onUpload: (
    provider: string,
    secondText: string,
    ovpnText: string,
    fieldName: UploadFieldName,
  ) => void;
  uploadFileErrorMessage: string;
  missingFileName: string;
  provideMissingFileMessage: string;
}

interface State {
  provider: string;
  rawVpnFile: string;
  caCert: string;
  rawVpnFileName: string;
  caCertName: string;
  modalVisible: boolean;
}

/** The two files the modal takes: the ".ovpn" one and the one the device asked for. */
type Slot = 'ovpn' | 'second';

/** The state that holds a slot's text and its picked file's name. */
function held(slot: Slot, text: string, name: string) {
  return slot === 'ovpn'
    ? { rawVpnFile: text, rawVpnFileName: name }
    : { caCert: text, caCertName: name };
}

const OVPN_PROMPT = 'Enter raw ".ovpn" file';
const FORGOTTEN = { rawVpnFile: '', caCert: '', rawVpnFileName: '', caCertName: '' };

/** Takes a ".ovpn" file (and a second file the device asks for) and hands it to the screen. */
export class UploadVpnConfigModal extends Component<UploadVpnConfigModalProps, State> {
  state: State = { provider: '', ...FORGOTTEN, modalVisible: false };
  // A pick that ends after the modal closed (or opened again) belongs to no opening.
  private opening = 0;
  private _isMounted = false;

  componentDidMount() {
    this._isMounted = true;
  }

  componentWillUnmount() {
    this._isMounted = false;
  }

  open(provider: string) {
    this.opening += 1;
    this.setState({ provider, modalVisible: true });
  }

  /** Hides the modal and forgets the held texts and the picked file names. */
  close = () => {
    this.opening += 1;
    this.setState({ ...FORGOTTEN, modalVisible: false });
  };

  _onUpload = () => {
    const { provider, rawVpnFile, caCert } = this.state;
    const fieldName = uploadFieldName(this.props.uploadFileErrorMessage);
    if (rawVpnFile === '') return;
    this.props.onUpload(provider, caCert, rawVpnFile, fieldName);
  };

  async _pick(slot: Slot) {
    const opening = this.opening;
    const picked = await documentPicker.pickTextFile();
    if (!this._isMounted || opening !== this.opening) return;
    if (picked.kind === 'unreadable') noticeAlert("Can't read content of file.");
    if (picked.kind !== 'picked') return;
    this.setState((state) => ({ ...state, ...held(slot, picked.text, picked.name) }));
  }

  // A pasted text replaces a picked file: its name no longer tells what is held.
  _onPaste(slot: Slot, text: string) {
    this.setState((state) => ({ ...state, ...held(slot, text, '') }));
  }

  _secondPrompt() {
    return `Select ${this.props.missingFileName || 'file'}`;
  }

  _renderWay(way: Way, slot: Slot, prompt: string) {
    const { rawVpnFile, rawVpnFileName, caCert, caCertName } = this.state;
    const [text, name] = slot === 'ovpn' ? [rawVpnFile, rawVpnFileName] : [caCert, caCertName];
    const testID = `uploadConfig.${slot}`;
    if (way === 'paste') {
      return (
        <View key={way} style={styles.field}>
          <ClipboardGuardedInput
            value={text}
            onChangeText={(changed) => this._onPaste(slot, changed)}
            placeholder={prompt}
            multiline
            // A line of the pasted file is enough to show: the field keeps its one-line height.
            numberOfLines={1}
            testID={`${testID}.input`}
          />
        </View>
      );
    }
    return (
      <TouchableOpacity
        key={way}
        style={styles.box}
        onPress={() => void this._pick(slot)}
        accessibilityRole="button"
        testID={`${testID}.box`}
      >
        <Text style={name ? styles.boxName : styles.boxPrompt} numberOfLines={1}>
          {name || prompt}
        </Text>
      </TouchableOpacity>
    );
  }

  _renderSecond() {
    const { uploadFileErrorMessage, provideMissingFileMessage } = this.props;
    // The picker box follows the device's reply, the paste field the explanation of it.
    const ways = waysOn(Platform.OS).filter((way) =>
      way === 'picker' ? uploadFileErrorMessage !== '' : provideMissingFileMessage !== '',
    );
    if (ways.length === 0) return null;
    return (
      <Fragment>
        <Text style={styles.message} testID="uploadConfig.message">
          {provideMissingFileMessage}
        </Text>
        {ways.map((way) => this._renderWay(way, 'second', this._secondPrompt()))}
      </Fragment>
    );
  }

  render() {
    return (
      <FadingModalFrame
        label="Upload configuration"
        visible={this.state.modalVisible}
        onClose={this.close}
        placement="bottom"
        cardStyle={styles.card}
        avoidKeyboard
        testID="uploadConfig.modal"
        backdropTestID="uploadConfig.backdrop"
      >
        {waysOn(Platform.OS).map((way) => this._renderWay(way, 'ovpn', OVPN_PROMPT))}
        {this._renderSecond()}
        <TouchableOpacity
          style={styles.upload}
          onPress={this._onUpload}
          accessibilityRole="button"
          testID="uploadConfig.upload"
        >
          <Text style={styles.uploadText}>Upload</Text>
        </TouchableOpacity>
      </FadingModalFrame>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 30,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  field: {
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.greyscale4,
  },
  box: {
    height: AppStyles.verticalScale(50),
    marginTop: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderStyle: 'dashed',
    borderColor: AppColors.greyscale4,
  },
  boxPrompt: { fontSize: AppStyles.fontScale(16), color: '#B1B1B1' },
  boxName: { fontSize: AppStyles.fontScale(16), color: AppColors.greyscale1 },
  message: {
    marginTop: 16,
    fontSize: AppStyles.fontScale(14),
    lineHeight: AppStyles.fontScale(20),
    color: AppColors.greyscale1,
  },
  upload: {
    height: AppStyles.verticalScale(44),
    marginTop: 24,
    borderRadius: AppStyles.verticalScale(22),
    backgroundColor: AppColors.brand1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(16), fontWeight: 'bold' },
});
