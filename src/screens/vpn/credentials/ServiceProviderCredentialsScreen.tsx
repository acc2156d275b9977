import { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import { loadingIndicator, Utils } from '../../../api/Utils';
import { isAccepted, textOf } from '../../../api/utils/json';
import type { VpnServiceProvider } from '../../../api/utils/providers';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { screenLife } from '../../../components/common/screenLife';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';
import { actionSheets } from '../../../platform';
import { deleteRefusalText } from '../admin/providerAdminRules';
import {
  backStep,
  credentialEntriesOf,
  DELETE_DONE,
  editorInputs,
  rowViewOf,
  SHEET_OPTIONS,
  sheetTitleOf,
  type CredentialEntry,
  type CredentialRowView,
} from './credentialRows';
import { ServiceProviderCredentialRow } from './ServiceProviderCredentialRow';
import { rereadVpnOverview } from '../vpnOverview';

export const BAR_DELAY_MS = 10;
const SPINNER_OFFSET = 300;

const creators = {
  fetchProviderCredentials: actionCreators.fetchProviderCredentials,
  deleteNewVpnCredential: actionCreators.deleteNewVpnCredential,
  fetchVPNList: actionCreators.fetchVPNList,
  fetchVPNStatus: actionCreators.fetchVPNStatus,
  fetchCurrentVpnConnections: actionCreators.fetchCurrentVpnConnections,
};

type Props = SceneProps & {
  fetchProviderCredentials: (provider: string) => Promise<unknown>;
  deleteNewVpnCredential: (provider: string, vpnType: string) => Promise<unknown>;
  fetchVPNList: () => Promise<unknown>;
  fetchVPNStatus: () => Promise<unknown>;
  fetchCurrentVpnConnections: () => Promise<unknown>;
};

interface State {
  isLoading: boolean;
  credentials: CredentialEntry[];
  /** What the list draws of them: no secret ever reaches the drawing. */
  rows: CredentialRowView[];
  selectedItem: CredentialEntry | null;
}

const ignore = () => undefined;
const keyOf = (row: CredentialRowView) => row.id;

/** The credentials the device holds for one provider, one per VPN type. */
export class ServiceProviderCredentialsScreenView extends Component<Props, State> {
  state: State = { isLoading: false, credentials: [], rows: [], selectedItem: null };
  _life = screenLife();
  /** Requests under way: the spinner shows until the last of them has ended. */
  _running = 0;
  /** Bumped by every fetch: only the latest one's answer replaces the rows. */
  _fetchRun = 0;

  get _name() {
    return textOf((this.props.provider as VpnServiceProvider | undefined)?.name);
  }

  componentDidMount() {
    this._life.mount();
    void this._fetchCredentials();
    this._life.later(BAR_DELAY_MS, this._setHeader);
  }

  componentDidUpdate(prevProps: Props) {
    if (prevProps.refresh !== this.props.refresh) void this._fetchCredentials();
  }

  componentWillUnmount() {
    this._life.unmount();
  }

  _setHeader = () =>
    navigation.setInputsOf(this.props.routeKey, {
      title: `List ${this._name} credentials`,
      rightTitle: 'Add',
      onRight: this._onAdd,
      onBack: this._onBack,
    });

  /** Counts a request as running; the function it gives ends it (once, however often called). */
  _begin(): () => void {
    this._running += 1;
    this._showSpinner();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this._running -= 1;
      this._showSpinner();
    };
  }

  _showSpinner() {
    if (this._life.isMounted) this.setState({ isLoading: this._running > 0 });
  }

  async _fetchCredentials() {
    const run = ++this._fetchRun;
    const end = this._begin();
    const answer = await this.props.fetchProviderCredentials(this._name).catch(ignore);
    end();
    if (!this._life.isMounted || run !== this._fetchRun) return;
    // An answer without rows, or none at all, leaves the rows shown as they are.
    const rows = credentialEntriesOf(answer);
    if (rows) this.setState({ credentials: rows, rows: rows.map(rowViewOf) });
  }

  _onPressRow = async (id: string) => {
    const entry = this.state.credentials.find((each) => each.id === id);
    if (!entry) return;
    this.setState({ selectedItem: entry });
    const index = await actionSheets.show({
      title: sheetTitleOf(entry) || undefined,
      options: [...SHEET_OPTIONS],
      cancelButtonIndex: 0,
      tintColor: AppColors.greyscale1,
    });
    if (!this._life.isMounted) return;
    const choice = SHEET_OPTIONS[index];
    if (choice === 'Delete') void this._onDelete(entry);
    if (choice === 'Edit')
      navigation.push('CreateVpnCredentialsScreen', editorInputs(this._name, entry));
  };

  _onDelete = async (entry: CredentialEntry) => {
    const again = this._life.whileMounted(() => void this._onDelete(entry));
    const end = this._begin();
    let answer: unknown;
    try {
      answer = await this.props.deleteNewVpnCredential(this._name, entry.id);
    } catch {
      // Nothing is said: the row stays, and the user may try again from it.
      end();
      return;
    }
    end();
    if (!isAccepted(answer)) {
      if (this._life.isMounted) Utils.errorAlert(deleteRefusalText(answer), again);
      return;
    }
    if (this._life.isMounted) {
      Utils.noticeAlert(DELETE_DONE);
      void this._fetchCredentials();
    }
    // The provider list learns that the provider may have no credential left.
    rereadVpnOverview(this.props);
  };

  _onAdd = () => navigation.push('CreateVpnCredentialsScreen', editorInputs(this._name));

  _onBack = () => {
    const step = backStep(this.props.rootRouterName, navigation.isInStack);
    if (step.kind === 'popTo') navigation.popTo(step.scene);
    else navigation.pop();
  };

  _renderRow = ({ item }: { item: CredentialRowView }) => (
    <ServiceProviderCredentialRow row={item} onPress={this._onPressRow} />
  );

  render() {
    return (
      <View style={styles.page}>
        <FlatList
          data={this.state.rows}
          keyExtractor={keyOf}
          renderItem={this._renderRow}
          contentContainerStyle={styles.listEnd}
          testID="credentials.list"
        />
        {loadingIndicator(this.state.isLoading, AppStyles.verticalScale(SPINNER_OFFSET))}
      </View>
    );
  }
}

export const ServiceProviderCredentialsScreen = connect(
  null,
  creators,
)(ServiceProviderCredentialsScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEF2F7' },
  listEnd: { paddingBottom: 30 },
});
