/*
 * Shows one wifi profile as an editable form and writes it to the device as a new mode, an update
 * or a deletion. The stored settings flow into the local form through getDerivedStateFromProps,
 * and every row or picker change goes through _setForm. Save picks a path with saveAction, checks
 * the form, sends it and then sorts the answer into saved, refused or failed. Flags inside the
 * form mark unsaved edits, so that a reload finishing at any moment cannot overwrite them.
 * Asynchronous results pass through _life, which keeps them from acting on a screen that has gone.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { JsonValue } from '../../../api/types';
import { loadingIndicator } from '../../../api/Utils';
import { errorAlert, noticeAlert } from '../../../api/utils/alerts';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { screenLife } from '../../../components/common/screenLife';
import { AppStyles } from '../../../constants/AppStyles';
import { alerts, WheelPickerSheet } from '../../../platform';
import type { RootState } from '../../../store';
import { wifiModeKey } from '../../../store/slices/wifi';
import { ProfileFormView, type FormEvents } from './ProfileFormView';
import {
  EMPTY_FORM,
  edited,
  fillForm,
  sameEdits,
  settingsOf,
  steppedMaximum,
  switched,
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
  keptSettings,
  MESSAGES,
  nameTakenMessage,
  proposedName,
  saveAction,
  updateBody,
} from './profileSave';
import { offeredChannels, slotChannels } from './profileSchema';
import { currentSlot, slotNameOf } from './profileTexts';

/**
 * Milliseconds from mounting until the navigation bar gets its title and buttons.
 */
export const BAR_DELAY_MS = 10;
/**
 * Milliseconds between the success notice and leaving the screen.
 */
export const POP_DELAY_MS = 100;

/**
 * Route ids may be numbers or text, and 7 becomes '7'. A missing id becomes empty text, which
 * _fetchWifiModelDetail takes as nothing to read.
 */
const modelOf = (props: SceneProps) => String(props.model ?? '');

/**
 * storedDetail is undefined until the mode has been read once, and that is what decides whether
 * the first read shows the loading indicator.
 */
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

/**
 * The creators are typed as returning promises because the handlers below chain on them to learn
 * the device's answer.
 */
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

/**
 * The form carries the edit flags as well as the values, so both change in one step. The two
 * loading flags stay separate because a background read may end while a write is still on its way,
 * and must not hide its indicator.
 */
interface State {
  form: ProfileForm;
  picker: PickerKind | null;
  /** A write or delete is on its way. */
  isLoading: boolean;
  /** The first read of a profile the store does not hold yet. */
  isReloading: boolean;
}

const ignore = () => undefined;

/**
 * Compares field by field with strict equality and walks only the keys of the first form, so both
 * need the same set of fields.
 */
const sameForm = (a: ProfileForm, b: ProfileForm) =>
  (Object.keys(a) as (keyof ProfileForm)[]).every((key) => a[key] === b[key]);

/** The form follows the device's settings of the mode, as far as no edit stands in the way. */
function followStore(props: Props, state: State): Partial<State> | null {
  const settings = settingsOf(props.storedDetail);
  // Until usable settings are stored, the form stays as it is.
  if (!settings) return null;
  const form = fillForm(state.form, settings, props.wifiModes);
  // Returning null for an equal form keeps the same object in the state when a render brings
  // nothing new.
  return sameForm(form, state.form) ? null : { form };
}

/** One access-point profile as a form: a new copy, a user profile, or a built-in one. */
export class CreateWifiProfileScreenView extends Component<Props, State> {
  /**
   * React runs this before every render, after setState too. Raising forceUpdate in the state is
   * therefore enough to have the form filled again, even when no prop changes.
   */
  static getDerivedStateFromProps = followStore;

  state: State = { form: EMPTY_FORM, picker: null, isLoading: false, isReloading: false };
  _life = screenLife();

  componentDidMount() {
    this._life.mount();
    void this._fetchWifiModelDetail();
    // The handlers are instance fields that read props and state when pressed, so the bar can be
    // given them once and still save the latest form.
    this._life.later(BAR_DELAY_MS, () =>
      navigation.setInputsOf(this.props.routeKey, {
        title: this.props.isEdit === true ? 'Edit Access point' : 'Create Access point',
        rightTitle: 'Save',
        onRight: this._onRight,
        onBack: this._onBack,
      }),
    );
  }

  componentWillUnmount() {
    this._life.unmount();
  }

  /**
   * Changes are applied to the pending form and not to this.state, so two edits in the same tick
   * both survive. The optional callback runs after the new form is in the state.
   */
  _setForm(change: (form: ProfileForm) => ProfileForm, then?: () => void) {
    this.setState((state) => ({ form: change(state.form) }), then);
  }

  _currentSlot() {
    const { mainSlot, secondarySlot, displayName } = this.props;
    return currentSlot(mainSlot, secondarySlot, displayName);
  }

  /**
   * When the profile runs on a slot, that slot's channels are passed along to narrow the offer;
   * otherwise undefined is passed. The save checks hand in the form being sent, and the picker
   * uses the current one.
   */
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
    // The indicator appears only when there is nothing stored to show; later reads run in the
    // background.
    if (this.props.storedDetail === undefined) this.setState({ isReloading: true });
    // Both outcomes become a boolean, so this method does not reject on a failed read and callers
    // may leave it unawaited.
    const reloaded = await this.props.fetchWifiModeDetail(model).then(
      () => true,
      () => false,
    );
    if (!this._life.isMounted) return;
    // forceUpdate is raised only after a successful read. It is set inside the updater, so edits
    // typed while the read was running are kept.
    this.setState((state) => ({
      isReloading: false,
      form: reloaded ? { ...state.form, forceUpdate: true } : state.form,
    }));
  }

  /**
   * Neither refresh is waited for, and a failure is swallowed: the profile itself is already
   * written by then.
   */
  _refetchLists() {
    this.props.fetchWifiModes().catch(ignore);
    this.props.fetchWifiControlMain().catch(ignore);
  }

  _closePicker = () => this.setState({ picker: null });

  _onBack = () => {
    this._closePicker();
    navigation.pop();
  };

  /**
   * The form is read from the state, which still holds items applied by scrolling the picker. When
   * saveAction names none of the three actions, pressing Save does nothing more than close the
   * picker.
   */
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

  /**
   * Both buttons save the profile; they differ only in whether it is also activated now. The alert
   * cannot be dismissed, so one of them has to be chosen.
   */
  _confirmUpdateProfileOnSlot() {
    alerts.show({
      title: 'HAVREL',
      message: `Setting ${this._currentSlot()} to ${this.state.form.broadCastName}. Do you want to activate it now?`,
      cancelable: false,
      buttons: [
        { text: 'No', onPress: this._life.whileMounted(() => this._onRequestUpdateProfile(false)) },
        { text: 'Yes', onPress: this._life.whileMounted(() => this._onRequestUpdateProfile(true)) },
      ],
    });
  }

  /** What the device holds of the profile (or of the copy's source) that the form does not write. */
  _keptSettings() {
    return keptSettings(settingsOf(this.props.storedDetail), this.props.wifiModes);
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

  // `changed` stays set until the device takes the edit: a refused edit is still unsaved,
  // and neither a reload nor the retry may lose it.
  _onRequestCreateNewUserProfile = () => {
    const { form } = this.state;
    if (this._failsChecks(form, false)) return;
    this.setState({ isLoading: true });
    // The retry runs the whole method again, checks included, and so sends the form as it is by
    // then, not the one that failed.
    const retry = this._onRequestCreateNewUserProfile;
    const { whileMounted } = this._life;
    const body = createBody(form, modelOf(this.props), this._keptSettings()) as JsonValue;
    this.props.createNewWifiMode(body).then(
      whileMounted((answer) => {
        this.setState({ isLoading: false });
        // A refusal arrives as a resolved promise, so it has to be ruled out before the form may
        // count as saved. The second handler covers only requests that got no answer.
        if (isRefusal(answer)) return this._onRefusal(answer, form, retry);
        this._onSaved(form);
        this._onDone(MESSAGES.created);
      }),
      whileMounted(() => this._onFailure(retry)),
    );
  };

  _onRequestUpdateProfile(applyNow: boolean) {
    const { form } = this.state;
    // Password edits have their own flag, so a changed password alone is enough to send an update.
    if (!form.changed && !form.changedPassword) return;
    if (this._failsChecks(form, true)) return;
    this.setState({ isLoading: true });
    // The closure keeps the user's choice about activating, so a retry does not ask again.
    const retry = () => this._onRequestUpdateProfile(applyNow);
    const body = updateBody(form, applyNow, this._currentSlot(), this._keptSettings());
    const { whileMounted } = this._life;
    this.props.updateWifiMode(modelOf(this.props), body as JsonValue).then(
      whileMounted((answer) => {
        this.setState({ isLoading: false });
        if (isRefusal(answer)) return this._onRefusal(answer, form, retry);
        this._onSaved(form);
        noticeAlert(MESSAGES.updated);
        // Runs after _onSaved has cleared the edit mark; with the mark still set, the settings
        // read back could not fill the form.
        void this._fetchWifiModelDetail();
        this._refetchLists();
      }),
      whileMounted(() => {
        this._onFailure(retry);
        // Without an answer the device may have taken the edit or not. The edit is still
        // marked unsaved, so what the reload brings does not overwrite it.
        void this._fetchWifiModelDetail();
      }),
    );
  }

  /**
   * The device took the form `sent`. Only when nothing was edited since does the form count
   * as saved; later edits stay unsaved, and the reload that follows leaves them alone.
   */
  _onSaved(sent: ProfileForm) {
    this.setState((state) =>
      sameEdits(state.form, sent)
        ? // A reload that completed while the edit was on its way brought the settings from
          // before it: only the next reload may fill the form.
          { form: { ...state.form, changed: false, forceUpdate: false } }
        : null,
    );
  }

  _onRefusal(answer: unknown, sent: ProfileForm, retry: () => void) {
    const { whileMounted } = this._life;
    if (!isNameTaken(answer)) {
      errorAlert(MESSAGES.failed, whileMounted(retry));
      return;
    }
    // The proposal builds on the name the device turned down, which may differ from what the field
    // shows by now.
    const proposal = proposedName(sent.broadCastName);
    errorAlert(
      nameTakenMessage(proposal),
      whileMounted(() => this._setForm((form) => edited(form, { broadCastName: proposal }), retry)),
    );
  }

  /**
   * Ends the loading state itself, since a rejected request never reaches the handler that would
   * otherwise clear it.
   */
  _onFailure(retry: () => void) {
    this.setState({ isLoading: false });
    errorAlert(MESSAGES.failed, this._life.whileMounted(retry));
  }

  /** A profile created or deleted: the lists follow, and the screen closes. */
  _onDone(message: string) {
    noticeAlert(message);
    this._refetchLists();
    this._life.later(POP_DELAY_MS, () => navigation.pop());
  }

  _onDelete = () => {
    this.setState({ isLoading: true });
    const { whileMounted } = this._life;
    this.props.deleteWifiMode(modelOf(this.props)).then(
      whileMounted((answer) => {
        this.setState({ isLoading: false });
        if (isRefusal(answer)) errorAlert(MESSAGES.failed, whileMounted(this._onDelete));
        else this._onDone(MESSAGES.deleted);
      }),
      whileMounted(() => this._onFailure(this._onDelete)),
    );
  };

  /**
   * A picker without a list to show is not opened, so the state never names it.
   */
  _openPicker = (kind: PickerKind) => {
    if (this._pickerFor(kind)) this.setState({ picker: kind });
  };

  /**
   * The list is built anew from the current form on each call, so its items follow earlier
   * changes, such as channels after another band was picked.
   */
  _pickerFor(kind: PickerKind) {
    return pickerFor(kind, this.state.form, {
      wifiModes: this.props.wifiModes,
      offered: this._listAvailableChannels(),
    });
  }

  /**
   * Runs while the wheel scrolls as well as on Done, so the form follows the wheel at once. Cancel
   * only closes the sheet, and items already applied stay.
   */
  _applyItem = (item: string) => {
    const list = this.state.picker && this._pickerFor(this.state.picker);
    if (list) this._setForm((form) => list.apply(form, item));
  };

  _onPickerDone = (item: string | null) => {
    // The item must be applied before closing, because _applyItem looks up its list through
    // state.picker, which closing sets to null.
    if (item !== null) this._applyItem(item);
    this._closePicker();
  };

  /**
   * Class fields are initialised from top to bottom, and this object reads _openPicker, _onDelete
   * and _onRight directly. It has to stay below all three, or they would be undefined here.
   */
  _events: FormEvents = {
    onName: (broadCastName) => this._setForm((form) => edited(form, { broadCastName })),
    onPassword: (password) => this._setForm((form) => typedPassword(form, password)),
    onGenerator: (on) => this._setForm((form) => switchedGenerator(form, on)),
    onSwitch: (field, on) => this._setForm((form) => switched(form, field, on)),
    onMaximum: (maximumDevices) => this._setForm((form) => edited(form, { maximumDevices })),
    onStep: (step) =>
      this._setForm((form) =>
        edited(form, { maximumDevices: steppedMaximum(form.maximumDevices, step) }),
      ),
    onPicker: this._openPicker,
    onDelete: this._onDelete,
    onSave: this._onRight,
  };

  _renderPicker() {
    const { picker } = this.state;
    // With no picker open this is null, and the sheet stays rendered but hidden with an empty
    // list.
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

/**
 * The plain class is exported as well, so it can be rendered with props given by hand and without
 * a store.
 */
export const CreateWifiProfileScreen = connect(
  mapStateToProps,
  creators,
)(CreateWifiProfileScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
});
