import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { JsonValue } from '../../../api/types';
import { loadingIndicator } from '../../../api/Utils';
import { errorAlert, noticeAlert } from '../../../api/utils/alerts';
import { navigation } from '../../../app/navigationService';
import type { SceneProps } from '../../../app/sceneTable';
import { AppStyles } from '../../../constants/AppStyles';
import { alerts, WheelPickerSheet } from '../../../platform';
import type { RootState } from '../../../store';
import { wifiModeKey } from '../../../store/slices/wifi';
import { ProfileFormView, type FormEvents } from './ProfileFormView';
import {
  EMPTY_FORM,
  edited,
  fillForm,
  settingsOf,
  steppedMaximum,
  switchedGenerator,
  typedPassword,
  type ProfileForm,
} from './profileForm';
import { pickerFor, type PickerKind } from './profilePickers';
import {
  createBody,
  failedCheck,
  isNameTaken,
  isRefusal,
  MESSAGES,
  nameTakenMessage,
  proposedName,
  saveAction,
  updateBody,
} from './profileSave';
import { offeredChannels, slotChannels } from './profileSchema';
import { currentSlot, slotNameOf } from './profileTexts';

export const BAR_DELAY_MS = 10;
export const POP_DELAY_MS = 100;

const modelOf = (props: SceneProps) => String(props.model ?? '');

const mapStateToProps = (state: RootState, props: SceneProps) => ({
  storedDetail: state.wifiReducer[wifiModeKey(modelOf(props))],
  wifiControlMain: state.wifiReducer.wifiControlMain,
});

const creators = {
  fetchWifiModeDetail: actionCreators.fetchWifiModeDetail,
  createNewWifiMode: actionCreators.createNewWifiMode,
  updateWifiMode: actionCreators.updateWifiMode,
  deleteWifiMode: actionCreators.deleteWifiMode,
  fetchWifiModes: actionCreators.fetchWifiModes,
  fetchWifiControlMain: actionCreators.fetchWifiControlMain,
};

type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    model?: string | number;
    displayName?: string;
    isUserProfile?: boolean;
    isEdit?: boolean;
    wifiModes?: unknown;
    mainSlot?: unknown;
    secondarySlot?: unknown;
    fetchWifiModeDetail: (model: string) => Promise<unknown>;
    createNewWifiMode: (profile: JsonValue) => Promise<unknown>;
    updateWifiMode: (model: string, profile: JsonValue) => Promise<unknown>;
    deleteWifiMode: (model: string) => Promise<unknown>;
    fetchWifiModes: () => Promise<unknown>;
    fetchWifiControlMain: () => Promise<unknown>;
  };

interface State {
  form: ProfileForm;
  picker: PickerKind | null;
  /** A write or delete is on its way. */
  isLoading: boolean;
  /** The first read of a profile the store does not hold yet. */
  isReloading: boolean;
}

const ignore = () => undefined;

const sameForm = (a: ProfileForm, b: ProfileForm) =>
  (Object.keys(a) as (keyof ProfileForm)[]).every((key) => a[key] === b[key]);

/** The form follows the device's settings of the mode, as far as no edit stands in the way. */
function followStore(props: Props, state: State): Partial<State> | null {
  const settings = settingsOf(props.storedDetail);
  if (!settings) return null;
  const form = fillForm(state.form, settings, props.wifiModes);
  return sameForm(form, state.form) ? null : { form };
}

/** One access-point profile as a form: a new copy, a user profile, or a built-in one. */
export class CreateWifiProfileScreenView extends Component<Props, State> {
  static getDerivedStateFromProps = followStore;

  state: State = { form: EMPTY_FORM, picker: null, isLoading: false, isReloading: false };
  _isMounted = false;
  _timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount() {
    this._isMounted = true;
    void this._fetchWifiModelDetail();
    this._later(BAR_DELAY_MS, () =>
      navigation.setInputsOf(this.props.routeKey, {
        title: this.props.isEdit === true ? 'Edit Access point' : 'Create Access point',
        rightTitle: 'Save',
        onRight: this._onRight,
        onBack: this._onBack,
      }),
    );
  }

  componentWillUnmount() {
    this._isMounted = false;
    this._timers.forEach(clearTimeout);
    this._timers.clear();
  }

  _later(ms: number, step: () => void) {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      step();
    }, ms);
    this._timers.add(timer);
  }

  _setIfMounted(update: Partial<State> | ((state: State) => Partial<State>)) {
    if (this._isMounted) this.setState(update as State);
  }

  _setForm(change: (form: ProfileForm) => ProfileForm, then?: () => void) {
    this.setState((state) => ({ form: change(state.form) }), then);
  }

  _currentSlot() {
    const { mainSlot, secondarySlot, displayName } = this.props;
    return currentSlot(mainSlot, secondarySlot, displayName);
  }

  _listAvailableChannels(form = this.state.form) {
    const slot = this._currentSlot();
    const onSlot = slot
      ? { channels: slotChannels(this.props.wifiControlMain, slotNameOf(slot)) }
      : undefined;
    return offeredChannels(form.band, this.props.wifiModes, onSlot);
  }

  async _fetchWifiModelDetail() {
    const model = modelOf(this.props);
    if (!model) return;
    if (this.props.storedDetail === undefined) this.setState({ isReloading: true });
    try {
      await this.props.fetchWifiModeDetail(model);
      this._setIfMounted((state) => ({
        isReloading: false,
        form: { ...state.form, forceUpdate: true },
      }));
    } catch {
      this._setIfMounted({ isReloading: false });
    }
  }

  _refetchLists() {
    this.props.fetchWifiModes().catch(ignore);
    this.props.fetchWifiControlMain().catch(ignore);
  }

  _closePicker = () => this.setState({ picker: null });

  _onBack = () => {
    this._closePicker();
    navigation.pop();
  };

  _onRight = () => {
    this._closePicker();
    const { form } = this.state;
    const action = saveAction({
      isUserProfile: this.props.isUserProfile === true,
      isEdit: this.props.isEdit === true,
      changed: form.changed,
      changedPassword: form.changedPassword,
      currentSlot: this._currentSlot(),
    });
    if (action === 'create') this._onRequestCreateNewUserProfile();
    else if (action === 'update') this._onRequestUpdateProfile(false);
    else if (action === 'ask') this._confirmUpdateProfileOnSlot();
  };

  _confirmUpdateProfileOnSlot() {
    alerts.show({
      title: 'HAVREL',
      message: `Setting ${this._currentSlot()} to ${this.state.form.broadCastName}. Do you want to activate it now?`,
      cancelable: false,
      buttons: [
        { text: 'No', onPress: () => this._onRequestUpdateProfile(false) },
        { text: 'Yes', onPress: () => this._onRequestUpdateProfile(true) },
      ],
    });
  }

  /** The message of the check the form fails, shown; true when something failed. */
  _failsChecks(form: ProfileForm, isUpdate: boolean) {
    const failure = failedCheck(form, {
      isUserProfile: this.props.isUserProfile === true,
      isUpdate,
      offered: this._listAvailableChannels(form),
    });
    if (failure) noticeAlert(failure);
    return failure !== null;
  }

  _onRequestCreateNewUserProfile = () => {
    const { form } = this.state;
    if (this._failsChecks(form, false)) return;
    this.setState((state) => ({ isLoading: true, form: { ...state.form, changed: false } }));
    const retry = this._onRequestCreateNewUserProfile;
    this.props.createNewWifiMode(createBody(form, modelOf(this.props)) as JsonValue).then(
      (answer) => {
        this._setIfMounted({ isLoading: false });
        if (isRefusal(answer)) return this._onRefusal(answer, form, retry);
        this._onDone(MESSAGES.created);
      },
      () => this._onFailure(retry),
    );
  };

  _onRequestUpdateProfile(applyNow: boolean) {
    const { form } = this.state;
    if (!form.changed && !form.changedPassword) return;
    if (this._failsChecks(form, true)) return;
    // `changed` stays set until the device takes the edit: a refused edit is still unsaved,
    // and neither a reload nor the retry may lose it.
    this.setState({ isLoading: true });
    const retry = () => this._onRequestUpdateProfile(applyNow);
    const body = updateBody(form, applyNow, this._currentSlot()) as JsonValue;
    this.props.updateWifiMode(modelOf(this.props), body).then(
      (answer) => {
        this._setIfMounted({ isLoading: false });
        if (isRefusal(answer)) return this._onRefusal(answer, form, retry);
        this._setIfMounted((state) => ({ form: { ...state.form, changed: false } }));
        noticeAlert(MESSAGES.updated);
        void this._fetchWifiModelDetail();
        this._refetchLists();
      },
      () => this._onFailure(retry),
    );
  }

  _onRefusal(answer: unknown, sent: ProfileForm, retry: () => void) {
    if (!isNameTaken(answer)) {
      errorAlert(MESSAGES.failed, retry);
      return;
    }
    const proposal = proposedName(sent.broadCastName);
    errorAlert(nameTakenMessage(proposal), () =>
      this._setForm((form) => edited(form, { broadCastName: proposal }), retry),
    );
  }

  _onFailure(retry: () => void) {
    this._setIfMounted({ isLoading: false });
    errorAlert(MESSAGES.failed, retry);
  }

  /** A profile created or deleted: the lists follow, and the screen closes. */
  _onDone(message: string) {
    noticeAlert(message);
    this._refetchLists();
    this._later(POP_DELAY_MS, () => navigation.pop());
  }

  _onDelete = () => {
    this.setState({ isLoading: true });
    this.props.deleteWifiMode(modelOf(this.props)).then(
      (answer) => {
        this._setIfMounted({ isLoading: false });
        if (isRefusal(answer)) errorAlert(MESSAGES.failed, this._onDelete);
        else this._onDone(MESSAGES.deleted);
      },
      () => this._onFailure(this._onDelete),
    );
  };

  _openPicker = (kind: PickerKind) => {
    if (this._pickerFor(kind)) this.setState({ picker: kind });
  };

  _pickerFor(kind: PickerKind) {
    return pickerFor(kind, this.state.form, {
      wifiModes: this.props.wifiModes,
      offered: this._listAvailableChannels(),
    });
  }

  _applyItem = (item: string) => {
    const list = this.state.picker && this._pickerFor(this.state.picker);
    if (list) this._setForm((form) => list.apply(form, item));
  };

  _onPickerDone = (item: string | null) => {
    if (item !== null) this._applyItem(item);
    this._closePicker();
  };

  _events: FormEvents = {
    onName: (broadCastName) => this._setForm((form) => edited(form, { broadCastName })),
    onPassword: (password) => this._setForm((form) => typedPassword(form, password)),
    onGenerator: (on) => this._setForm((form) => switchedGenerator(form, on)),
    onSwitch: (field, on) => this._setForm((form) => edited(form, { [field]: on })),
    onMaximum: (maximumDevices) => this._setForm((form) => edited(form, { maximumDevices })),
    onStep: (step) =>
      this._setForm((form) =>
        edited(form, { maximumDevices: steppedMaximum(form.maximumDevices, step) }),
      ),
    onPicker: this._openPicker,
    onDelete: this._onDelete,
  };

  _renderPicker() {
    const { picker } = this.state;
    const list = picker && this._pickerFor(picker);
    return (
      <WheelPickerSheet
        visible={list !== null}
        title=""
        items={list?.items ?? []}
        selected={list?.selected ?? null}
        onScrollTo={this._applyItem}
        onDone={this._onPickerDone}
        onCancel={this._closePicker}
        testID={`wifiProfile.picker.${picker ?? 'none'}`}
      />
    );
  }

  render() {
    const { form, isLoading, isReloading } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="wifiProfile.form"
        >
          <ProfileFormView
            form={form}
            wifiModes={this.props.wifiModes}
            isUserProfile={this.props.isUserProfile === true}
            isEdit={this.props.isEdit === true}
            currentSlot={this._currentSlot()}
            events={this._events}
          />
        </ScrollView>
        {this._renderPicker()}
        {loadingIndicator(isLoading || isReloading, AppStyles.verticalScale(300))}
      </View>
    );
  }
}

export const CreateWifiProfileScreen = connect(
  mapStateToProps,
  creators,
)(CreateWifiProfileScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
});
