/*
 * Shows the two radio slots and the profile lists, lets the user pick a mode for each slot and
 * sends the picks on "Apply". Store data arrives as props and followStore folds it into local
 * state, where a slot's record is what is shown and its selection is what gets sent. "Apply" runs
 * as a chain: the main slot, then the secondary one, then a notice and a new read of both lists. A
 * busy answer repeats the same slot after a pause, up to a limit for each slot. Requests can
 * outlast the screen, so the code checks that it is still mounted before acting on an answer.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../api/actionCreators';
import type { JsonValue } from '../../api/types';
import { loadingIndicator } from '../../api/Utils';
import { errorAlert, noticeAlert } from '../../api/utils/alerts';
import { textOf } from '../../api/utils/json';
import { navigation } from '../../navigation/navigationService';
import type { SceneProps } from '../../navigation/sceneKeys';
import { screenLife } from '../../components/common/screenLife';
import { AppStyles } from '../../constants/AppStyles';
import { WheelPickerSheet } from '../../platform';
import type { RootState } from '../../store';
import {
  availableModes,
  CATEGORY,
  modeByDisplayName,
  modesOfCategory,
  type WifiMode,
} from './modeOffers';
import {
  capabilitiesOf,
  followStore,
  listedModes,
  NO_SLOT,
  SLOT_NAMES,
  slotAnswer,
  type HeldWifi,
  type SlotName,
} from './slotState';
import { WifiProfileLists } from './WifiProfileLists';
import { WifiSlotBlock } from './WifiSlotBlock';

export const BAR_DELAY_MS = 10;
export const SLOT_REPEAT_MS = 1000;
/**
 * Counts repeats only, so a slot that stays busy is sent 1 + 5 = 6 times before the user is told
 * to reboot.
 */
export const MAX_SLOT_REPEATS = 5;
export const TEXTS = {
  updated: 'Update WiFi slot successful!',
  refused: 'Failed to set wifi',
  reboot: 'Something went wrong. Please reboot your device and try again later',
  failed: 'Something went wrong. Please try again.',
  copyTitle: 'Please select a profile to copy',
} as const;

const mapStateToProps = (state: RootState) => ({
  wifiControlMain: state.wifiReducer.wifiControlMain,
  wifiModes: state.wifiReducer.wifiModes,
});

const creators = {
  fetchWifiControlMain: actionCreators.fetchWifiControlMain,
  fetchWifiModes: actionCreators.fetchWifiModes,
  updateWifiSlot: actionCreators.updateWifiSlot,
};

/**
 * Typed by hand in their bound form: connect wraps each creator in dispatch, and the code below
 * chains on the promise that the call returns.
 */
type Props = SceneProps &
  ReturnType<typeof mapStateToProps> & {
    fetchWifiControlMain: () => Promise<unknown>;
    fetchWifiModes: () => Promise<unknown>;
    updateWifiSlot: (assignment: JsonValue) => Promise<unknown>;
  };

interface State extends HeldWifi {
  /** The slot whose mode picker is open, if any. */
  pickerSlot: SlotName | null;
  isShowCopyPicker: boolean;
  isLoading: boolean;
}

const ignore = () => undefined;

/** The device's two Wi-Fi radio slots, the mode each runs, and the saved profiles. */
export class WifiSettingsScreenView extends Component<Props, State> {
  /**
   * React runs this before each render, including those caused by setState. A pick survives only
   * because followStore leaves the slots alone while the store's content is unchanged.
   */
  static getDerivedStateFromProps(props: Props, state: State) {
    return followStore(props.wifiControlMain, props.wifiModes, state);
  }

  state: State = {
    wifiControl: null,
    wifiModes: null,
    slots: { main_slot: NO_SLOT, secondary_slot: NO_SLOT },
    pickerSlot: null,
    isShowCopyPicker: false,
    isLoading: false,
  };
  _life = screenLife();
  // Automatic repeats of a busy slot, counted over the screen's whole life.
  countRetryMainSlotUpdate = 0;
  countRetrySecondarySlotUpdate = 0;

  componentDidMount() {
    this._life.mount();
    const { wifiControlMain, wifiModes } = this.props;
    // With both values already in the store the reads refresh them without a spinner.
    this.setState({ isLoading: wifiControlMain == null || wifiModes == null });
    // One callback serves both reads and both outcomes, so the spinner goes when the first of them
    // settles, even by failing.
    const stopSpinner = this._life.whileMounted(() => this.setState({ isLoading: false }));
    void this.props.fetchWifiControlMain().then(stopSpinner, stopSpinner);
    void this.props.fetchWifiModes().then(stopSpinner, stopSpinner);
    // Registering once is enough: the handlers are bound arrow fields and read the current state
    // when they are pressed.
    this._life.later(BAR_DELAY_MS, () =>
      navigation.setInputsOf(this.props.routeKey, {
        rightTitle: 'Apply',
        onRight: this._onRight,
        onBack: this._onBack,
      }),
    );
  }

  componentWillUnmount() {
    this._life.unmount();
  }

  _modes = () => listedModes(this.state.wifiModes);

  _closePickers = () => this.setState({ pickerSlot: null, isShowCopyPicker: false });

  _onBack = () => {
    this._closePickers();
    navigation.pop();
  };

  /**
   * Starts the chain at the first slot that has a selection. It must not start both, because the
   * main slot's success already goes on to the secondary one, which would then be sent twice.
   */
  _onRight = () => {
    this._closePickers();
    const { slots } = this.state;
    if (slots.main_slot.selection !== null) void this._updateMainSlot();
    else if (slots.secondary_slot.selection !== null) void this._updateSecondarySlot();
  };

  _updateMainSlot = () => this._updateSlot('main_slot');

  _updateSecondarySlot = () => this._updateSlot('secondary_slot');

  /** Sends the slot's selection; the main slot's success goes on to the secondary slot. */
  async _updateSlot(slot: SlotName) {
    // "Try again" may be pressed after the screen has left.
    if (!this._life.isMounted) return;
    // Read anew on each call, so a repeat or "Try again" sends the pick as it stands then, not the
    // one that was sent first.
    const mode = this.state.slots[slot].selection;
    if (mode === null) return;
    this.setState({ isLoading: true });
    let answer: unknown;
    try {
      answer = await this.props.updateWifiSlot({ mode, wifi_slot_name: slot });
    } catch {
      if (!this._life.isMounted) return;
      // The retry runs this whole method again, so its success still goes on to the secondary
      // slot.
      errorAlert(TEXTS.failed, () => void this._updateSlot(slot));
      this.setState({ isLoading: false });
      return;
    }
    if (!this._life.isMounted) return;
    // Cleared before the answer is judged, so no spinner shows while a busy slot waits for its
    // repeat.
    this.setState({ isLoading: false });
    const kind = slotAnswer(answer);
    if (kind === 'applied') this._slotApplied(slot);
    else if (kind === 'refused') noticeAlert(TEXTS.refused);
    else this._repeatSlot(slot);
  }

  _slotApplied(slot: SlotName) {
    // Only the main slot goes on. With picks in both slots this gives two requests and a single
    // notice, shown after the second.
    if (slot === 'main_slot' && this.state.slots.secondary_slot.selection !== null) {
      void this._updateSecondarySlot();
      return;
    }
    noticeAlert(TEXTS.updated);
    // The assignment has already been applied and reported, so a failed read is dropped and the
    // screen keeps what it shows.
    this.props.fetchWifiControlMain().catch(ignore);
    this.props.fetchWifiModes().catch(ignore);
  }

  /** The slot is busy: ask again a second later, at most five times over the screen's life. */
  _repeatSlot(slot: SlotName) {
    const counter =
      slot === 'main_slot' ? 'countRetryMainSlotUpdate' : 'countRetrySecondarySlotUpdate';
    // Tested before counting: the fifth busy answer still finds 4 and repeats, the sixth finds 5
    // and ends in the notice.
    if (this[counter] >= MAX_SLOT_REPEATS) {
      noticeAlert(TEXTS.reboot);
      return;
    }
    this[counter] += 1;
    this._life.later(SLOT_REPEAT_MS, () => void this._updateSlot(slot));
  }

  _onShowWifiModesPicker = (slot: SlotName) =>
    this.setState({ pickerSlot: slot, isShowCopyPicker: false });

  /** The picked mode becomes what the slot shows and what "Apply" sends for it. */
  _didSelectedWifiMode = (name: string | null) => {
    // Runs on each scroll as well as on "Done". A null name, no open picker or a name without a
    // matching mode leaves the slot as it was.
    const slot = this.state.pickerSlot;
    const found = name === null ? null : modeByDisplayName(this._modes(), name);
    if (!slot || !found) return;
    const [id, mode] = found;
    // Record and selection change together, so the button's label and what "Apply" sends cannot
    // drift apart. The spreads keep the other slot and this slot's remaining fields.
    this.setState((state) => ({
      slots: { ...state.slots, [slot]: { ...state.slots[slot], record: mode, selection: id } },
    }));
  };

  _onModePicked = (name: string | null) => {
    // Has to come before closing, since the pick finds its slot through pickerSlot, which closing
    // sets to null.
    this._didSelectedWifiMode(name);
    this._closePickers();
  };

  _onAddUserProfiles = () => this.setState({ isShowCopyPicker: true, pickerSlot: null });

  _onCopyPicked = (name: string | null) => {
    this._closePickers();
    if (name !== null) this._createProfileFromMode(name);
  };

  /**
   * Opens the editor on a copy: model names the built-in source, while isUserProfile is true and
   * isEdit false because the result is a new user profile.
   */
  _createProfileFromMode(name: string) {
    const found = modeByDisplayName(this._modes(), name);
    if (!found) return;
    const [model, mode] = found;
    navigation.push('CreateWifiProfileScreen', {
      model,
      displayName: textOf(mode.display_name),
      isUserProfile: true,
      wifiModes: this.state.wifiModes,
      ...this._shownRecords(),
      isEdit: false,
    });
  }

  _shownRecords(): { mainSlot: WifiMode | null; secondarySlot: WifiMode | null } {
    const { slots } = this.state;
    return { mainSlot: slots.main_slot.record, secondarySlot: slots.secondary_slot.record };
  }

  _renderModePicker(modes: ReturnType<typeof listedModes>) {
    const slot = this.state.pickerSlot;
    // With no picker open the sheet stays rendered but hidden, with NO_SLOT and an empty item list
    // behind it.
    const shown = slot ? this.state.slots[slot] : NO_SLOT;
    const selected = textOf(shown.record?.display_name);
    // Scrolling already applies the item, so cancelling only closes the sheet and the last mode
    // scrolled to stays picked.
    return (
      <WheelPickerSheet
        visible={slot !== null}
        title=""
        items={slot ? availableModes(capabilitiesOf(shown), modes) : []}
        selected={selected || null}
        onScrollTo={this._didSelectedWifiMode}
        onDone={this._onModePicked}
        onCancel={this._closePickers}
        testID="wifi.modePicker"
      />
    );
  }

  _renderCopyPicker(modes: ReturnType<typeof listedModes>) {
    const builtIns = modesOfCategory(modes, CATEGORY.builtIn);
    // There is no scroll handler here, unlike in the mode picker: nothing happens until "Done"
    // delivers a name.
    return (
      <WheelPickerSheet
        visible={this.state.isShowCopyPicker}
        title={TEXTS.copyTitle}
        items={builtIns.map(([, mode]) => textOf(mode.display_name))}
        selected={null}
        onDone={this._onCopyPicked}
        onCancel={this._closePickers}
        testID="wifi.copyPicker"
      />
    );
  }

  render() {
    const modes = this._modes();
    return (
      <View style={styles.page} testID="wifiSettings">
        <ScrollView contentContainerStyle={styles.content}>
          {SLOT_NAMES.map((slot) => (
            <WifiSlotBlock
              key={slot}
              slot={slot}
              shown={this.state.slots[slot]}
              onPick={this._onShowWifiModesPicker}
            />
          ))}
          <WifiProfileLists
            modes={modes}
            wifiModes={this.state.wifiModes}
            {...this._shownRecords()}
            onAdd={this._onAddUserProfiles}
          />
        </ScrollView>
        {this._renderModePicker(modes)}
        {this._renderCopyPicker(modes)}
        {loadingIndicator(this.state.isLoading, AppStyles.verticalScale(300))}
      </View>
    );
  }
}

export const WifiSettingsScreen = connect(mapStateToProps, creators)(WifiSettingsScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 40 },
});
