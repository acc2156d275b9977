/*
 * Shows one device and lets the user change its switches and its descriptive texts. It starts from
 * the record in the Redux store and replaces it with the answer to its own fetch. Switch flips
 * gather in state and go out together when Save in the bar is pressed, while the edit dialog sends
 * its four texts at once through the same action. A refusal comes as a resolved answer, so both
 * saves check the answer before they report success. A successful save is remembered until the
 * screen unmounts, when the scene below is told to refresh.
 */
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { DeviceRecord, JsonValue } from '../../../api/types';
import { getStoreImagePath, loadingIndicator } from '../../../api/Utils';
import { errorAlert, noticeAlert } from '../../../api/utils/alerts';
import { isRecord, textOf } from '../../../api/utils/json';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { AppConstants } from '../../../constants/AppConstants';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';
import { alerts, keyValueStore } from '../../../platform';
import type { RootState } from '../../../store';
import { DeviceDetailsHeader } from './DeviceDetailsHeader';
import { DeviceInfoBlock } from './DeviceInfoBlock';
import { DeviceSettingsRows } from './DeviceSettingsRows';
import {
  editDetailsBody,
  editRefusalMessage,
  flipSetting,
  isRefusal,
  settingsBody,
  SETTINGS_SAVED,
  UPDATE_ERROR,
  withPending,
  type PendingSettings,
} from './deviceSettingRows';
import { DisabledButton, SectionHeader } from './detailParts';
import { EditDeviceModal } from './EditDeviceModal';
import type { EditDeviceFields } from './editDeviceFields';

export const BAR_DELAY_MS = 10;

/**
 * Gives undefined when the store has no list or the list has no entry with this uuid.
 */
const storedRecord = (state: RootState, uuid: string): DeviceRecord | undefined =>
  state.devices_list.list?.find((entry) => entry.result.response.uuid === uuid)?.result.response;

const mapStateToProps = (state: RootState, props: SceneProps) => ({
  storedDevice: storedRecord(state, String(props.device_uuid ?? '')),
});

const creators = {
  singleDeviceData: actionCreators.singleDeviceData,
  changeDeviceSettings: actionCreators.changeDeviceSettings,
  devicesList: actionCreators.devicesList,
};

type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    device_uuid?: string;
    form_parameters?: unknown;
    singleDeviceData: (uuid: string) => Promise<unknown>;
    changeDeviceSettings: (settings: JsonValue, uuid: string) => Promise<unknown>;
    devicesList: () => Promise<unknown>;
  };

interface State {
  device_data: DeviceRecord;
  /**
   * The flips made since the screen opened, kept apart from the record so that Save sends them
   * alone and a late fetch cannot wipe them out.
   */
  deviceSettings: PendingSettings;
  isLoading: boolean;
  /**
   * Set by either kind of save and cleared by a refusal; a rejected request leaves it as it was.
   */
  isUpdateSuccess: boolean;
  deviceImageUrl: string | null;
}

const ignore = () => undefined;

/** One device of the home network: its facts, its picture and how the Havrel protects it. */
export class DeviceDetailsView extends Component<Props, State> {
  /**
   * Answers can come after the screen has gone; _setIfMounted reads this flag and drops them.
   */
  _isMounted = false;
  _barTimer: ReturnType<typeof setTimeout> | undefined;
  _modal = createRef<EditDeviceModal>();
  // The texts of the last edit-details save.
  _typed: EditDeviceFields | null = null;

  constructor(props: Props) {
    super(props);
    // A device missing from the stored list is drawn from its uuid until its own answer comes.
    const record = { ...(props.storedDevice ?? { uuid: this._uuid() }) };
    // storedDevice is read only here: later changes to the stored list do not reach the screen,
    // which renews its record through its own fetch.
    this.state = {
      device_data: record,
      deviceSettings: {},
      isLoading: false,
      isUpdateSuccess: false,
      deviceImageUrl: null,
    };
  }

  componentDidMount() {
    this._isMounted = true;
    // The two loads run side by side and deal with their own failures, so neither promise is
    // awaited.
    void this._fetchDeviceDetail();
    void this._fetchDeviceImage();
    // The timer is kept so that leaving within the delay cancels it; otherwise the title and Save
    // button would be set for a scene already gone.
    this._barTimer = setTimeout(() => {
      navigation.setInputsOf(this.props.routeKey, {
        title: 'Device Details',
        rightTitle: 'Save',
        onRight: this._onRight,
      });
    }, BAR_DELAY_MS);
  }

  componentWillUnmount() {
    this._isMounted = false;
    clearTimeout(this._barTimer);
    // After the pop the scene below is the one shown: it loads again with the saved change.
    if (this.state.isUpdateSuccess && navigation.currentScene()?.key !== this.props.routeKey) {
      // The random number makes this input differ from that of an earlier refresh.
      navigation.setInputs({ refresh: Math.random() });
    }
  }

  /**
   * A class field is set as soon as super(props) returns, so the constructor can already call
   * this.
   */
  _uuid = () => String(this.props.device_uuid ?? '');

  _formFields = () => this.props.form_parameters ?? AppConstants.DEVICE_DETAIL_FORM_FIELDS;

  /**
   * The cast concerns types only: an updater still reaches setState as a function and is given the
   * newest state.
   */
  _setIfMounted(update: Partial<State> | ((state: State) => Partial<State>)) {
    if (this._isMounted) this.setState(update as State);
  }

  async _fetchDeviceDetail() {
    this.setState({ isLoading: true });
    try {
      const answer = await this.props.singleDeviceData(this._uuid());
      // An answer without an object under `response` counts as no record: the loading sign goes
      // and the record on screen stays.
      const record = isRecord(answer) && isRecord(answer.response) ? answer.response : null;
      // The updater reads deviceSettings when the answer is applied, not when the request was
      // sent. If a switch is turned on in between and the answer still has it off, it stays on.
      this._setIfMounted((state) =>
        record
          ? {
              isLoading: false,
              // Flips made while the answer was on its way still stand, as Save will send them.
              device_data: withPending(record as DeviceRecord, state.deviceSettings),
            }
          : { isLoading: false },
      );
    } catch {
      // A failed load shows no alert; the record drawn so far remains.
      this._setIfMounted({ isLoading: false });
    }
  }

  async _fetchDeviceImage() {
    // The record's own uuid comes first, and the one from the props serves when the record has no
    // usable text there.
    const uuid = textOf(this.state.device_data.uuid) || this._uuid();
    try {
      // The picture's entry in storage is keyed by the device's uuid. An empty path is stored as
      // null, the same as a failed read.
      const uri = getStoreImagePath(await keyValueStore.getItem(uuid));
      this._setIfMounted({ deviceImageUrl: uri || null });
    } catch {
      this._setIfMounted({ deviceImageUrl: null });
    }
  }

  _onChangedSetting = ({ key, isSelected }: { key: string; isSelected: boolean }) => {
    // Working from the updater's state lets two quick flips build on each other, so neither is
    // lost.
    this.setState((state) => {
      const edit = { record: state.device_data, pending: state.deviceSettings };
      // The record and the pending map come back together and are stored in one update, so the
      // switches drawn and the body Save sends agree.
      const next = flipSetting(edit, key, isSelected);
      // A refused flip redraws the row, so its switch shows the recorded value again.
      return next ? { device_data: next.record, deviceSettings: next.pending } : { ...state };
    });
  };

  _onRight = () => {
    // Without a body there is nothing to send, and Save ends before the loading sign appears.
    const body = settingsBody(this.state.deviceSettings);
    if (!body) return;
    this.setState({ isLoading: true });
    // The second argument handles a rejected request only; an error thrown while handling the
    // answer does not end up there.
    this.props.changeDeviceSettings(body, this._uuid()).then(
      (answer) => this._onSettingsAnswer(answer),
      (failure: unknown) => {
        // The pending flips are left alone, so running _onRight again sends them once more.
        this._setIfMounted({ isLoading: false });
        // A rejection is no text: the alert shows its general message.
        errorAlert(failure ?? true, this._onRight);
      },
    );
  };

  _onSettingsAnswer(answer: unknown) {
    if (isRefusal(answer)) {
      alerts.show({
        title: 'Alert',
        message: UPDATE_ERROR,
        cancelable: true,
        buttons: [{ text: 'OK' }],
      });
      this._setIfMounted({ isLoading: false, isUpdateSuccess: false });
      return;
    }
    noticeAlert(SETTINGS_SAVED);
    // The pending map stays: a second save sends it again, with any newer flips.
    this._setIfMounted({ isLoading: false, isUpdateSuccess: true });
  }

  _onSaveDeviceDetails = (name: string, vendor: string, os: string, type: string) => {
    // The picture is read from storage again at once, whatever becomes of the save.
    void this._fetchDeviceImage();
    this.setState({ isLoading: true });
    const body = editDetailsBody(name, vendor, os, type);
    // Kept before the answer comes, so that a refusal and a rejection alike can reopen the dialog
    // with these texts.
    this._typed = { deviceName: name, vendor, osVersion: os, deviceType: type };
    this.props.changeDeviceSettings(body, this._uuid()).then(
      (answer) => this._onDetailsAnswer(answer),
      () => {
        this._setIfMounted({ isLoading: false });
        // Nothing was saved, and the dialog has closed: the texts can be sent again.
        errorAlert(true, this._reopenTyped);
      },
    );
  };

  _onDetailsAnswer(answer: unknown) {
    if (isRefusal(answer)) {
      this._setIfMounted({ isLoading: false, isUpdateSuccess: false });
      // Unlike the switch save, which shows a fixed message, this one takes its message from the
      // answer.
      errorAlert(editRefusalMessage(answer), this._reopenTyped);
      return;
    }
    // The loading sign stays on here: the fetch that follows turns it off when it ends.
    this._setIfMounted({ isUpdateSuccess: true });
    void this._fetchDeviceDetail();
    // Renews the stored list in the background; its failure is ignored because the save itself has
    // gone through.
    this.props.devicesList().catch(ignore);
    noticeAlert(SETTINGS_SAVED);
  }

  _openModal = () => {
    // The dialog gets the record as drawn, with any flips that are not saved yet.
    this._modal.current?.open(this.state.device_data, this.state.deviceImageUrl);
  };

  /** The dialog again, with the texts of the save that did not go through. */
  _reopenTyped = () => {
    const { device_data, deviceImageUrl } = this.state;
    // A null is turned into undefined, so the optional argument counts as left out.
    this._modal.current?.open(device_data, deviceImageUrl, this._typed ?? undefined);
  };

  /**
   * A picture stored while the dialog was open shows up once it closes.
   */
  _onModalClose = () => void this._fetchDeviceImage();

  _renderProtection() {
    // Only a real true counts: a record made from the uuid alone has no such flag and gets the
    // switches.
    if (this.state.device_data.is_gateway === true) {
      return (
        <Text style={styles.text}>
          This is your home router by which all devices connect to the internet
        </Text>
      );
    }
    return (
      <>
        <DeviceSettingsRows
          record={this.state.device_data}
          formFields={this._formFields()}
          onChangedSetting={this._onChangedSetting}
        />
        <DisabledButton title="Configue Weekly Schedule" />
      </>
    );
  }

  _renderGroupAndServices() {
    // The group can be absent or no object; its name is then empty and the line is left out.
    const group = this.state.device_data.device_group;
    const groupName = isRecord(group) ? textOf(group.name) : '';
    return (
      <>
        <SectionHeader title="Device Groups:" />
        <Text style={styles.text}>Device is a member of group:</Text>
        {groupName ? <Text style={styles.group}>{groupName}</Text> : null}
        <DisabledButton title="Group wide settings" />
        <SectionHeader title="Discovered device Services:" />
        <DisabledButton title="Known Services" />
      </>
    );
  }

  render() {
    const { device_data, deviceImageUrl, isLoading } = this.state;
    return (
      <View style={styles.page}>
        <DeviceDetailsHeader device={device_data} photoUri={deviceImageUrl} />
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          testID="details.body"
        >
          <DeviceInfoBlock data={device_data} />
          <TouchableOpacity
            style={styles.edit}
            onPress={this._openModal}
            accessibilityRole="button"
            testID="details.edit"
          >
            <Text style={styles.editText}>Edit Device Details</Text>
          </TouchableOpacity>
          {this._renderProtection()}
          {this._renderGroupAndServices()}
        </ScrollView>
        <EditDeviceModal
          ref={this._modal}
          onSaveDeviceDetails={this._onSaveDeviceDetails}
          onClose={this._onModalClose}
        />
        {loadingIndicator(isLoading, AppStyles.verticalScale(250))}
      </View>
    );
  }
}

/**
 * The plain class is exported too, so it can be drawn without a store when given the same props.
 */
export const DeviceDetails = connect(mapStateToProps, creators)(DeviceDetailsView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  body: { flex: 1 },
  content: { paddingBottom: 30 },
  text: {
    marginHorizontal: 20,
    marginVertical: 8,
    fontSize: AppStyles.fontScale(15),
    color: AppColors.greyscale1,
  },
  group: {
    marginHorizontal: 20,
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(15),
    color: AppColors.greyscale1,
  },
  edit: {
    height: AppStyles.verticalScale(44),
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 4,
    backgroundColor: '#2660FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(16), fontWeight: 'bold' },
});
