/*
 * Shows one notification, first from the record handed over by the opening scene, then from the
 * one the device answers with. Mounting also reports it as read and puts Delete in the navigation
 * bar; all of these use the uuid from the props, so a fetched record can't change which
 * notification is deleted. Answers may arrive after the scene has closed, so they check _isMounted
 * before touching state or navigation. Once closed, the scene then in front is told to refresh.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { DeviceRecord } from '../../../api/types';
import { loadingIndicator } from '../../../api/Utils';
import { errorAlert } from '../../../api/utils/alerts';
import { isRecord, textOf } from '../../../api/utils/json';
import { navigation } from '../../../navigation/navigationService';
import type { SceneProps } from '../../../navigation/sceneKeys';
import { DeviceAvatar } from '../../../components/common/DeviceAvatar';
import { SafeHtml, type TagsStyles } from '../../../components/common/SafeHtml';
import { AppColors } from '../../../constants/AppColors';
import { AppStyles } from '../../../constants/AppStyles';
import { freeGlyph } from '../../../constants/iconGlyphs';
import {
  dateText,
  refusalMessage,
  statusText,
  threatLevel,
  type NotificationRecord,
} from './notificationRules';

/**
 * connect wraps each creator in dispatch, so the props return what dispatch returns. The view
 * chains on those results, so they must be promises.
 */
const creators = {
  updateNotifications: actionCreators.updateNotifications,
  getNotificationDetail: actionCreators.getNotificationDetail,
  deleteNotification: actionCreators.deleteNotification,
};

type Props = SceneProps & {
  data?: NotificationRecord;
  deviceData?: DeviceRecord;
  updateNotifications: (uuid: string) => Promise<unknown>;
  getNotificationDetail: (uuid: string) => Promise<unknown>;
  deleteNotification: (uuid: string) => Promise<unknown>;
};

/**
 * Only data and isLoading change after construction; deviceData stays as it was, so the fetched
 * record does not alter the avatar.
 */
interface State {
  data: NotificationRecord;
  deviceData: DeviceRecord;
  isLoading: boolean;
}

const ignore = () => undefined;
/**
 * A radius of half the 90 makes a circle; centred on the 100-wide plate it leaves a rim of 5 all
 * round.
 */
const AVATAR = { width: 90, height: 90, borderRadius: 45 };

// The body reads at the size of the other values.
const BODY_STYLES: TagsStyles = {
  body: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale1 },
  a: { color: '#0000EE' },
  p: { color: AppColors.greyscale1 },
};

/**
 * The label is also part of the testID, so rewording one changes how tests find the row.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.infoRow} testID={`notification.info.${label}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** One security notification: its threat, status, description and date; it can go. */
export class NotificationDetailView extends Component<Props, State> {
  /**
   * Kept outside state because it must change at once and needs no redraw.
   */
  _isMounted = false;
  _barTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Props are copied once, so later changes to data or deviceData don't reach the state. Without
   * deviceData the notification record itself feeds the avatar, and without either it is an empty
   * object.
   */
  constructor(props: Props) {
    super(props);
    const data = props.data ?? {};
    this.state = { data, deviceData: props.deviceData ?? data, isLoading: false };
  }

  componentDidMount() {
    this._isMounted = true;
    // A record without a uuid names nothing on the device: it shows as the list had it,
    // and there is nothing to delete.
    if (!this._uuid()) return;
    // Waits for the next timer turn; unmounting cancels it, so a scene closed straight away no
    // longer sets a Delete button.
    this._barTimer = setTimeout(() => {
      navigation.setInputsOf(this.props.routeKey, { rightTitle: 'Delete', onRight: this._onRight });
    }, 0);
    // Opening it is reading it: the device learns so at once, whatever it answers.
    this.props.updateNotifications(this._uuid()).catch(ignore);
    // Needs no catch here, since _fetchDetail handles its own failures.
    void this._fetchDetail();
  }

  componentWillUnmount() {
    this._isMounted = false;
    clearTimeout(this._barTimer);
    // Read now, because the callback below compares it after this scene is gone.
    const { routeKey } = this.props;
    // The scene shown after the close (the list, after a pop) loads again.
    setTimeout(() => {
      // If this key is still the current scene, nothing is refreshed. The random number makes the
      // input differ from the previous one on repeated closes.
      if (navigation.currentScene()?.key !== routeKey) {
        navigation.setInputs({ refresh: Math.random() });
      }
    }, 0);
  }

  _uuid = () => textOf(this.props.data?.uuid);

  /**
   * setState merges, so fields left out of the update keep their values; the cast only satisfies
   * the type.
   */
  _setIfMounted(update: Partial<State>) {
    if (this._isMounted) this.setState(update as State);
  }

  /**
   * Replaces the record only when the answer holds a record in response. Any other answer, or a
   * failure, just ends the loading and leaves the earlier data on screen.
   */
  async _fetchDetail() {
    this.setState({ isLoading: true });
    try {
      const answer = await this.props.getNotificationDetail(this._uuid());
      const record = isRecord(answer) && isRecord(answer.response) ? answer.response : null;
      this._setIfMounted(
        record ? { isLoading: false, data: record as NotificationRecord } : { isLoading: false },
      );
    } catch {
      this._setIfMounted({ isLoading: false });
    }
  }

  /**
   * An arrow field, so it keeps its this when handed to the navigation bar and to errorAlert. The
   * second handler covers only a rejected delete: the loading ends and the scene stays open.
   */
  _onRight = () => {
    this.setState({ isLoading: true });
    this.props.deleteNotification(this._uuid()).then(
      (answer) => {
        // If the user has already left, a pop here would close whichever scene is now in front.
        if (!this._isMounted) return;
        this.setState({ isLoading: false });
        const refused = refusalMessage(answer);
        // A refused delete must not look done: the notice stays, with the device's reason.
        if (refused) errorAlert(refused, this._onRight);
        else navigation.pop();
      },
      () => this._setIfMounted({ isLoading: false }),
    );
  };

  _renderPicture() {
    // threatLevel decides both the badge colour and the text in the Threat Level row; a severity
    // without a colour gets no badge.
    const { badge } = threatLevel(this.state.data.severity);
    return (
      <View style={styles.plate}>
        <DeviceAvatar device_data={this.state.deviceData} lazyLoad imageStyle={AVATAR} />
        {badge ? (
          <View style={styles.badge} testID="notification.badge">
            <FontAwesome5 name={freeGlyph('exclamation-square')} solid size={20} color={badge} />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The HTML body wins when it has text; otherwise the plain body is shown.
   */
  _renderDescription() {
    const { data } = this.state;
    const html = textOf(data.notification_body_html);
    if (html) return <SafeHtml html={html} tagsStyles={BODY_STYLES} testID="notification.html" />;
    return <Text style={styles.valueText}>{textOf(data.notification_body)}</Text>;
  }

  /**
   * Device name and date are left out when their text is empty, while the Status, Threat Level and
   * Description rows stay. A finished fetch can therefore make either appear or vanish.
   */
  render() {
    const { data, isLoading } = this.state;
    const deviceName = textOf(data.notification_about_device_name);
    const date = dateText(data.timestamp);
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} testID="notification.body">
          {this._renderPicture()}
          <Text style={styles.header}>{textOf(data.notification_header)}</Text>
          {deviceName ? <Text style={styles.device}>{deviceName}</Text> : null}
          <View style={styles.block}>
            <InfoRow label="Status">
              <Text style={styles.valueText}>{statusText(data)}</Text>
            </InfoRow>
            <InfoRow label="Threat Level">
              <Text style={styles.valueText}>{threatLevel(data.severity).text}</Text>
            </InfoRow>
            <InfoRow label="Description">{this._renderDescription()}</InfoRow>
            {date ? (
              <InfoRow label="Date">
                <Text style={styles.valueText}>{date}</Text>
              </InfoRow>
            ) : null}
          </View>
        </ScrollView>
        {loadingIndicator(isLoading, AppStyles.verticalScale(300))}
      </View>
    );
  }
}

/**
 * With null as the first argument the view reads nothing from the store and does not redraw on
 * store changes.
 */
export const NotificationDetail = connect(null, creators)(NotificationDetailView);

/**
 * Declared below its users, which works because they read it only while rendering, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyscale6 },
  content: { paddingTop: 24, paddingBottom: 30, alignItems: 'stretch' },
  plate: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.greyscale5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', right: 2, bottom: 2 },
  header: {
    marginTop: 14,
    marginHorizontal: 20,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(16),
    color: AppColors.greyscale1,
  },
  device: {
    marginTop: 4,
    textAlign: 'center',
    fontSize: AppStyles.fontScale(14),
    color: AppColors.greyscale2,
  },
  block: { marginTop: 20, backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  infoRow: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyscale5,
  },
  label: {
    width: 110,
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(14),
    color: AppColors.greyscale1,
  },
  value: { flex: 1 },
  valueText: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale1 },
});
