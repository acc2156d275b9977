/*
 * Shows the VPN protocol next to the public address of the home. The protocol comes from the
 * parent and follows its renders, while the address is requested on mount and kept in local state.
 * New props do not trigger another request.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import { isRecord, textOf } from '../../../api/utils/json';
import { AppStyles } from '../../../constants/AppStyles';

interface OwnProps {
  protocol: string;
  /** The tunnel's gateway; handed over but not shown. */
  ip: string;
}

type Props = OwnProps & { fetchExternalIpExtra: () => Promise<unknown> };

interface State {
  /**
   * Empty until a usable answer arrives, so the address line is blank while loading and after a
   * failure.
   */
  externalIp: string;
}

/** The tunnel's protocol and the home's public address, asked once per mount. */
export class ProtocolIpBlockView extends Component<Props, State> {
  state: State = { externalIp: '' };
  _isMounted = false;

  componentDidMount() {
    this._isMounted = true;
    void this._fetchExternalIp();
  }

  componentWillUnmount() {
    this._isMounted = false;
  }

  async _fetchExternalIp() {
    try {
      const answer = await this.props.fetchExternalIpExtra();
      // The answer has no known shape, so both levels are checked before the field is read. A
      // malformed answer, or one that comes after unmounting, changes nothing.
      if (!this._isMounted || !isRecord(answer) || !isRecord(answer.result)) return;
      this.setState({ externalIp: textOf(answer.result.havrel_external_ip) });
    } catch {
      // The address stays empty.
    }
  }

  render() {
    return (
      <View style={styles.block} testID="privacy.protocol">
        <Text style={styles.label}>Protocol</Text>
        <Text style={styles.value}>{this.props.protocol || 'None'}</Text>
        <Text style={[styles.label, styles.second]}>Public IP</Text>
        <Text style={styles.value} testID="privacy.publicIp">
          {this.state.externalIp}
        </Text>
      </View>
    );
  }
}

export const ProtocolIpBlock = connect(null, {
  fetchExternalIpExtra: actionCreators.fetchExternalIpExtra,
})(ProtocolIpBlockView);

const styles = StyleSheet.create({
  block: { marginTop: AppStyles.verticalScale(10) },
  label: { fontWeight: 'bold', fontSize: AppStyles.fontScale(14), color: '#333333' },
  second: { marginTop: AppStyles.verticalScale(6) },
  value: { marginTop: 2, fontSize: AppStyles.fontScale(13), color: '#47525E' },
});
