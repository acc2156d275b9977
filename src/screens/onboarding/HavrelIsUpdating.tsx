import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../api/actionCreators';
import { isRecord } from '../../api/utils/json';
import { navigation } from '../../navigation/navigationService';
import type { SceneProps } from '../../navigation/sceneKeys';
import { AppStyles } from '../../constants/AppStyles';

export const UPDATE_POLL_PAUSE_MS = 5000;

type Props = SceneProps & {
  getHavrelVersion: () => Promise<unknown>;
};

/** Waits out the device's first firmware update, then goes on to the tabs by itself. */
export class HavrelIsUpdatingView extends Component<Props> {
  _isMounted = false;
  _pause: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this._isMounted = true;
    void this.syncWhile();
  }

  componentWillUnmount() {
    this._isMounted = false;
    if (this._pause) clearTimeout(this._pause);
  }

  sleep(ms: number) {
    return new Promise<void>((resolve) => {
      this._pause = setTimeout(resolve, ms);
    });
  }

  /** Asks for the version every 5 s, without limit, until the update is reported done. */
  async syncWhile() {
    while (this._isMounted) {
      await this.sleep(UPDATE_POLL_PAUSE_MS);
      if (!this._isMounted) return;
      const version = await this.props.getHavrelVersion().catch(() => null);
      if (!this._isMounted) return;
      if (isRecord(version) && version.first_post_factory_update_done) {
        navigation.reset('tabbar');
        return;
      }
    }
  }

  render() {
    return (
      <View style={styles.page} testID="havrelIsUpdating">
        <Text style={styles.title}>The Havrel firmware is self-updating, please wait.</Text>
        <ActivityIndicator
          color="#017BFF"
          size={80}
          style={styles.indicator}
          accessibilityLabel="Updating"
        />
        <Text style={styles.text}>
          This might take up to 30 minutes depending on your WiFi speed. Do not disconnect your
          device. Once completed, you will have all of our latest security features and will be
          redirected automatically.
        </Text>
      </View>
    );
  }
}

export const HavrelIsUpdating = connect(null, {
  getHavrelVersion: actionCreators.getHavrelVersion,
})(HavrelIsUpdatingView);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: AppStyles.scale(30),
  },
  title: {
    fontWeight: 'bold',
    fontSize: AppStyles.fontScale(20),
    textAlign: 'center',
    color: '#222',
  },
  indicator: { marginVertical: AppStyles.verticalScale(40) },
  text: {
    fontSize: AppStyles.fontScale(15),
    textAlign: 'center',
    color: '#47525E',
    lineHeight: AppStyles.fontScale(22),
  },
});
