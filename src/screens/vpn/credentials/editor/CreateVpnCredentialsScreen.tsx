import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../../api/actionCreators';
import type { JsonRecord, JsonValue } from '../../../../api/types';
import { loadingIndicator } from '../../../../api/Utils';
import { errorAlert, noticeAlert } from '../../../../api/utils/alerts';
import { isAccepted, textOf } from '../../../../api/utils/json';
import { navigation } from '../../../../navigation/navigationService';
import type { SceneProps } from '../../../../navigation/sceneKeys';
import { screenLife } from '../../../../components/common/screenLife';
import { AppStyles } from '../../../../constants/AppStyles';
import { actionSheets } from '../../../../platform';
import { credentialEntriesOf, type CredentialEntry } from '../credentialRows';
import { CredentialEditorView, type EditorEvents } from './CredentialEditorView';
import {
  editedCredential,
  focused,
  initialForm,
  methodAtSheetIndex,
  methodSheetOptions,
  vpnTypeOf,
  type CredentialForm,
} from './credentialForm';
import {
  generateKeysBody,
  hasChanged,
  MESSAGES,
  replaceMessage,
  saveBody,
  validationMessage,
} from './credentialSave';
import { rereadVpnOverview } from '../../vpnOverview';

export const BAR_DELAY_MS = 10;
export const FETCH_RETRY_MS = 1000;
/** Further reads of the provider's credentials after an answer without them. */
export const FETCH_RETRIES = 5;

const creators = {
  fetchProviderCredentials: actionCreators.fetchProviderCredentials,
  createNewVpnCredential: actionCreators.createNewVpnCredential,
  editNewVpnCredential: actionCreators.editNewVpnCredential,
  fetchVPNList: actionCreators.fetchVPNList,
  fetchVPNStatus: actionCreators.fetchVPNStatus,
  fetchCurrentVpnConnections: actionCreators.fetchCurrentVpnConnections,
};

type Props = SceneProps & {
  /** The provider's name. */
  provider?: unknown;
  isEdit?: unknown;
  /** The row of the credentials list being edited. */
  credentialEdit?: unknown;
  /** The VPN type of a server that has no credential yet. */
  vpnType?: unknown;
  /** Where the credentials list that opens after a save returns to. */
  rootRouterName?: unknown;
  fetchProviderCredentials: (provider: string) => Promise<unknown>;
  createNewVpnCredential: (provider: string, credential: JsonValue) => Promise<unknown>;
  editNewVpnCredential: (
    provider: string,
    credential: JsonValue,
    vpnType: string,
  ) => Promise<unknown>;
  fetchVPNList: () => Promise<unknown>;
  fetchVPNStatus: () => Promise<unknown>;
  fetchCurrentVpnConnections: () => Promise<unknown>;
};

interface State {
  form: CredentialForm;
  /** The provider's credentials as first read, for the question before a replacement. */
  credentials: CredentialEntry[];
  updateParams: JsonRecord | null;
  /** The last create, update or key generation went through. */
  createCredentialSuccess: boolean;
  isLoading: boolean;
}

const ignore = () => undefined;
const REPLACE_OPTIONS = ['Cancel', 'Save'];

/**
 * Creates or edits a provider's credential of one VPN type. Secrets live only in this
 * screen's state: they are never stored, logged or drawn in clear.
 */
export class CreateVpnCredentialsScreenView extends Component<Props, State> {
  state: State = {
    form: initialForm(this.props),
    credentials: [],
    updateParams: null,
    createCredentialSuccess: false,
    isLoading: false,
  };
  _life = screenLife();
  /** The credential as the device listed it, when editing. */
  _stored = editedCredential(this.props);

  componentDidMount() {
    this._life.mount();
    this._fetchCredentials(0);
    this._life.later(BAR_DELAY_MS, () =>
      navigation.setInputsOf(this.props.routeKey, {
        title: this._isEdit() ? 'Edit vpn credentials' : 'Create vpn credentials',
        onBack: this._onBack,
      }),
    );
  }

  componentWillUnmount() {
    this._life.unmount();
    if (this.state.createCredentialSuccess) this._refreshBelow();
  }

  /** A screen reached by popping (the provider's servers) reloads what the save changed. */
  _refreshBelow() {
    setTimeout(() => navigation.setInputs({ refresh: Math.random() }), 0);
  }

  _isEdit = () => this.props.isEdit === true;
  _provider = () => textOf(this.props.provider);

  _fetchCredentials(attempt: number) {
    const { whileMounted } = this._life;
    this.props.fetchProviderCredentials(this._provider()).then(
      whileMounted((answer) => {
        const rows = credentialEntriesOf(answer);
        if (rows) this.setState({ credentials: rows });
        else if (attempt < FETCH_RETRIES) {
          this._life.later(FETCH_RETRY_MS, () => this._fetchCredentials(attempt + 1));
        }
      }),
      ignore,
    );
  }

  _refetchVpn() {
    rereadVpnOverview(this.props);
  }

  _setForm(change: (form: CredentialForm) => CredentialForm) {
    this.setState((state) => ({ form: change(state.form) }));
  }

  _onMethod = async () => {
    const index = await actionSheets.show({
      title: 'Select Authentication Method',
      options: methodSheetOptions(),
      cancelButtonIndex: 0,
    });
    const method = methodAtSheetIndex(index);
    if (method && this._life.isMounted)
      this._setForm((form) => ({ ...form, selectedType: method }));
  };

  _onSave = () => {
    const { form } = this.state;
    const message = validationMessage(form, this._isEdit());
    if (message) {
      noticeAlert(message);
      return;
    }
    const stored = this._isEdit() ? (this._stored ?? {}) : null;
    if (stored && !hasChanged(form, stored)) return;
    const send = this._isEdit() ? this._onRequestUpdate : this._onRequestCreate;
    this.setState({ updateParams: saveBody(form, stored) }, () => void this._confirmThen(send));
  };

  _onGenerateKeys = () => void this._confirmThen(this._onRequestGenerateKeys);

  /** Sends at once, or after "Save" on the question when a credential would be replaced. */
  async _confirmThen(send: () => void) {
    const title = replaceMessage(this.state.form.selectedType, this.state.credentials);
    if (!title) return send();
    const index = await actionSheets.show({
      title,
      options: REPLACE_OPTIONS,
      cancelButtonIndex: 0,
    });
    if (index === 1 && this._life.isMounted) send();
  }

  _onRequestCreate = () => {
    const body = this.state.updateParams;
    if (!body) return;
    this._send(this.props.createNewVpnCredential(this._provider(), body), {
      refused: MESSAGES.failed,
      retry: this._onSave,
      refetch: true,
      done: () => {
        this.setState({ updateParams: null });
        noticeAlert(MESSAGES.created);
      },
    });
  };

  _onRequestUpdate = () => {
    const body = this.state.updateParams;
    if (!body) return;
    const vpnType = vpnTypeOf(this.state.form.selectedType);
    this._send(this.props.editNewVpnCredential(this._provider(), body, vpnType), {
      refused: MESSAGES.updateFailed,
      retry: this._onSave,
      done: () => {
        this.setState({ updateParams: null }, this._onBack);
        noticeAlert(MESSAGES.updated);
      },
    });
  };

  _onRequestGenerateKeys = () => {
    const body = generateKeysBody(this.state.form.selectedType);
    this._send(this.props.createNewVpnCredential(this._provider(), body), {
      refused: MESSAGES.failed,
      retry: this._onRequestGenerateKeys,
      refetch: true,
      done: () => noticeAlert(MESSAGES.created),
    });
  };

  /**
   * One write with the spinner on; its outcome decides what Back does next. A write that
   * went through still refetches (`refetch`) and refreshes the screen below once the
   * editor was left; only `done`, with its alerts and this screen's state, needs it shown.
   */
  _send(
    request: Promise<unknown>,
    outcome: { refused: string; retry: () => void; refetch?: boolean; done: () => void },
  ) {
    const { whileMounted } = this._life;
    const failed = whileMounted((message: string) => {
      this.setState({ isLoading: false, createCredentialSuccess: false });
      errorAlert(message, whileMounted(outcome.retry));
    });
    this.setState({ isLoading: true });
    request.then(
      (answer) => {
        if (!isAccepted(answer)) return failed(outcome.refused);
        if (outcome.refetch) this._refetchVpn();
        if (!this._life.isMounted) return this._refreshBelow();
        this.setState({ isLoading: false, createCredentialSuccess: true });
        outcome.done();
      },
      () => failed(MESSAGES.failed),
    );
  }

  /** After a save the list of the provider's credentials opens; otherwise the editor closes. */
  _onBack = () => {
    if (!this.state.createCredentialSuccess) {
      navigation.pop();
      return;
    }
    navigation.push('ServiceProviderCredentialsScreen', {
      provider: { name: this._provider() },
      rootRouterName: this.props.rootRouterName,
    });
  };

  _events: EditorEvents = {
    onChange: (field, text) => this._setForm((form) => ({ ...form, [field]: text })),
    onFocus: (field) => this._setForm((form) => focused(form, field)),
    onMethod: () => void this._onMethod(),
    onSave: this._onSave,
    onGenerateKeys: this._onGenerateKeys,
  };

  render() {
    const { form, isLoading } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="vpnCredential.form"
        >
          <CredentialEditorView form={form} events={this._events} />
        </ScrollView>
        {loadingIndicator(isLoading, AppStyles.verticalScale(300))}
      </View>
    );
  }
}

export const CreateVpnCredentialsScreen = connect(null, creators)(CreateVpnCredentialsScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
});
