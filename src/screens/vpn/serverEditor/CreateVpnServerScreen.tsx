/*
 * Edits one VPN server of a provider: the screen owns the form state, fills it, and sends it to
 * the device as a create or an update. On mount the listed server, if there is one, goes into the
 * form first, and the provider's detail answer is merged in when it comes. Saving validates,
 * builds the request body and sends it; an accepted answer ends in a pop, a failed one in an alert
 * that can run the save again. The bar sits outside this component, so its title and handlers are
 * handed over through the navigation service by route key.
 */
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { JsonValue } from '../../../api/types';
import { loadingIndicator } from '../../../api/Utils';
import { errorAlert, noticeAlert } from '../../../api/utils/alerts';
import { isAccepted } from '../../../api/utils/json';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { screenLife } from '../../../components/common/screenLife';
import { AppStyles } from '../../../constants/AppStyles';
import { actionSheets } from '../../../platform';
import type { FilterValues } from '../servers/filterSchema';
import type { VpnEndpoint } from '../servers/serverWalk';
import { VpnFilterModal } from '../servers/VpnFilterModal';
import { PROTOCOL_SHEET_TITLE, protocolAt, protocolSheetOptions } from './protocolSheet';
import { EMPTY_FORM, prefilled, withProviderDetail, type ServerForm } from './serverForm';
import { endpointBody, MESSAGES, validationMessage } from './serverSave';
import { ServerFormView, type ServerFormEvents, type TextKey } from './ServerFormView';
import { rereadVpnOverview } from '../vpnOverview';

/**
 * Until this wait after mounting has passed, the bar has no Save or Back handler from this screen.
 */
export const BAR_DELAY_MS = 10;

/**
 * The last three are not called by name here: they reach rereadVpnOverview through this.props
 * after a create.
 */
const creators = {
  fetchVpnProviderDetail: actionCreators.fetchVpnProviderDetail,
  createNewVpnServer: actionCreators.createNewVpnServer,
  updateVpnServer: actionCreators.updateVpnServer,
  fetchVPNList: actionCreators.fetchVPNList,
  fetchVPNStatus: actionCreators.fetchVPNStatus,
  fetchCurrentVpnConnections: actionCreators.fetchCurrentVpnConnections,
};

type Props = SceneProps & {
  isEdit?: boolean;
  provider?: string;
  serverEdit?: VpnEndpoint;
  fetchVpnProviderDetail: (provider: string) => Promise<unknown>;
  createNewVpnServer: (provider: string, body: JsonValue) => Promise<unknown>;
  updateVpnServer: (provider: string, body: JsonValue, original?: JsonValue) => Promise<unknown>;
  fetchVPNList: () => Promise<unknown>;
  fetchVPNStatus: () => Promise<unknown>;
  fetchCurrentVpnConnections: () => Promise<unknown>;
};

interface State {
  form: ServerForm;
  /**
   * Set once a save is accepted while the screen is mounted; componentWillUnmount reads it to
   * decide whether the screen below must refresh.
   */
  saveVpnServerSuccess: boolean;
  isLoading: boolean;
}

const ignore = () => undefined;

/** Creates a server of a user-supplied provider, or edits one. */
export class CreateVpnServerScreenView extends Component<Props, State> {
  state: State = { form: EMPTY_FORM, saveVpnServerSuccess: false, isLoading: false };
  _life = screenLife();
  _countryModal = createRef<VpnFilterModal>();

  get _provider() {
    return String(this.props.provider ?? '');
  }

  /** The server being edited, as the server list gave it; none when creating. */
  get _edited(): VpnEndpoint | undefined {
    // A serverEdit alone is not enough: without isEdit set to true the save creates a new server.
    return this.props.isEdit === true ? this.props.serverEdit : undefined;
  }

  componentDidMount() {
    this._life.mount();
    const edited = this._edited;
    // Goes in before the detail is asked for, so the answer is merged into the listed server's
    // values and not into the empty form.
    if (edited) this.setState({ form: prefilled(edited) });
    void this._fetchProviderDetail();
    this._life.later(BAR_DELAY_MS, () =>
      navigation.setInputsOf(this.props.routeKey, {
        title: this.props.isEdit === true ? 'Edit Vpn Server' : 'Create Vpn Server',
        rightTitle: 'Save',
        onRight: this._onSave,
        onBack: this._onBack,
      }),
    );
  }

  componentWillUnmount() {
    this._life.unmount();
    if (this.state.saveVpnServerSuccess) this._refreshBelow();
  }

  /** The server list under this screen, shown again after the pop, loads the change. */
  _refreshBelow() {
    const { routeKey } = this.props;
    // The timer lets the pop finish first. If the editor's own route is still the current one by
    // then, no refresh is sent. The random number makes the input differ from the previous one, so
    // a second refresh is seen as a change too.
    setTimeout(() => {
      if (navigation.currentScene()?.key !== routeKey) {
        navigation.setInputs({ refresh: Math.random() });
      }
    }, 0);
  }

  /**
   * Takes a function of the latest form, so changes queued together build on each other; spreading
   * this.state.form directly could drop one of them.
   */
  _setForm(change: (form: ServerForm) => ServerForm) {
    this.setState((state) => ({ form: change(state.form) }));
  }

  async _fetchProviderDetail() {
    this.setState({ isLoading: true });
    // A failed fetch becomes an undefined answer, so the loading indicator is cleared on that path
    // as well, and the form stays as it is when the merge yields nothing.
    const answer = await this.props.fetchVpnProviderDetail(this._provider).catch(ignore);
    if (!this._life.isMounted) return;
    const isEdit = this._edited !== undefined;
    this.setState((state) => ({
      isLoading: false,
      form: withProviderDetail(state.form, answer, isEdit) ?? state.form,
    }));
  }

  _onBack = () => navigation.pop();

  _onSave = () => {
    const { form } = this.state;
    // Checked before anything is sent or marked as loading, so a rejected form only shows its
    // message and stays editable.
    const failure = validationMessage(form);
    if (failure) {
      noticeAlert(failure);
      return;
    }
    const body = endpointBody(form);
    const edited = this._edited;
    this.setState({ isLoading: true });
    const saving = edited
      ? // Addressed by the server as listed: the body may carry a new host, port or type.
        this.props.updateVpnServer(this._provider, body, edited as JsonValue)
      : this.props.createNewVpnServer(this._provider, body);
    const { whileMounted } = this._life;
    // Only the failure paths are wrapped in whileMounted. The accepted path must run after the
    // editor is gone too, since the lists still have to learn of the change.
    saving.then(
      (answer) => (isAccepted(answer) ? this._onSaved() : whileMounted(() => this._onFailed())()),
      whileMounted(() => this._onFailed()),
    );
  };

  _onFailed() {
    this.setState({ isLoading: false, saveVpnServerSuccess: false });
    // Trying again runs the whole save anew: the form is read and validated again, not resent from
    // the earlier body.
    errorAlert(MESSAGES.failed, this._life.whileMounted(this._onSave));
  }

  /** Runs even when the editor was left before the answer: the lists still learn of it. */
  _onSaved() {
    const created = this._edited === undefined;
    if (created) rereadVpnOverview(this.props);
    if (!this._life.isMounted) {
      this._refreshBelow();
      return;
    }
    noticeAlert(created ? MESSAGES.created : MESSAGES.updated);
    // The pop waits for the state to be committed. Popping sooner could unmount the screen while
    // the success flag is still false, and the list below would not refresh.
    this.setState({ isLoading: false, saveVpnServerSuccess: true }, () => navigation.pop());
  }

  _openProtocolSheet = async () => {
    // Kept from before the sheet opens, so the chosen index is looked up in the same list the
    // options came from, even if the provider detail arrives in between.
    const vpnTypes = this.state.form.vpn_types;
    const index = await actionSheets.show({
      title: PROTOCOL_SHEET_TITLE,
      options: protocolSheetOptions(vpnTypes),
      cancelButtonIndex: 0,
    });
    const protocol = protocolAt(vpnTypes, index);
    if (protocol !== undefined && this._life.isMounted) {
      this._setForm((form) => ({ ...form, protocol }));
    }
  };

  _onCountry = (_filters: FilterValues, country: string) =>
    this._setForm((form) => ({ ...form, country }));

  /**
   * Must stay below _onSave: field initializers run in order, and onSave copies that handler when
   * the instance is built.
   */
  _events: ServerFormEvents = {
    onText: (key: TextKey, text: string) => this._setForm((form) => ({ ...form, [key]: text })),
    onProtocolRow: () => void this._openProtocolSheet(),
    onCountryRow: () => this._countryModal.current?.open(true),
    onConnectionProtocol: (connectionProtocol) =>
      this._setForm((form) => ({ ...form, connectionProtocol })),
    onHidden: (isHidden) => this._setForm((form) => ({ ...form, isHidden })),
    onSave: this._onSave,
  };

  render() {
    const { form, isLoading } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="serverEditor.form"
        >
          <ServerFormView form={form} events={this._events} />
        </ScrollView>
        <VpnFilterModal
          ref={this._countryModal}
          searchCountry={form.country}
          onFilters={this._onCountry}
        />
        {loadingIndicator(isLoading, AppStyles.verticalScale(300))}
      </View>
    );
  }
}

export const CreateVpnServerScreen = connect(null, creators)(CreateVpnServerScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
