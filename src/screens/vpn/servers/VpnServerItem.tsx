/*
 * Draws one server as a card with a switch that makes it the current connection, a details button
 * and a hold action. Whether the switch is on is worked out from the connections in the store, not
 * kept in the card. Switching on writes the connection and then reads the connections again, and
 * that read is what moves the switch. The details and hold actions hand the parent a copy of the
 * server marked with that result.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NamedSwitch } from '../../../components/common/HitSlop';
import { connect } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import type { JsonValue } from '../../../api/types';
import { AppColors } from '../../../constants/AppColors';
import type { RootState } from '../../../store';
import { HoldToPressView } from './HoldToPressView';
import { connectionBody, isCurrentServer } from './serverConnect';
import { fieldText, protocolsText } from './serverDetailRows';
import type { VpnEndpoint } from './serverWalk';

/**
 * What the list passes in. Both callbacks are optional, and without them the matching press does
 * nothing.
 */
interface OwnProps {
  data: VpnEndpoint;
  provider: string;
  onShowServerDetail?: (server: VpnEndpoint) => void;
  onLongPressServerDetail?: (server: VpnEndpoint) => void;
}

/**
 * The rest comes from connect. The connections are null when there are none to compare with, and
 * the card is then drawn from that null like any other value.
 */
type Props = OwnProps & {
  vpnCurrentConnections: JsonValue | null;
  setVpnConnection: (body: JsonValue) => Promise<unknown>;
  fetchCurrentVpnConnections: () => Promise<unknown>;
  showLoadingIndicator: (shown: boolean) => unknown;
};

// A DNS name runs to 253 characters at most: the card shows a real host whole, however
// many lines it takes, and cuts a longer text there.
const HOST_MAX_LENGTH = 253;
/**
 * Port 0 becomes an empty text, which leaves out the card's port line; other values go through
 * fieldText. The comparison is strict, so the text '0' is not caught by it.
 */
const portText = (port: JsonValue | undefined) => (port === 0 ? '' : fieldText(port));

/** The server's id in test ids: its four identity parts. */
export const serverTestId = (server: VpnEndpoint) =>
  [server.vpn_type, server.host, server.port, server.proto].map(String).join(':');

function ServerItemView(props: Props) {
  const { data, provider, vpnCurrentConnections } = props;
  const port = portText(data.port);
  // A host of 40 characters stays whole, while a text of 300 is cut to its first 253. The switch's
  // name uses the same cut text.
  const host = fieldText(data.host).slice(0, HOST_MAX_LENGTH);
  const protocols = protocolsText(data.proto);
  // Compared as text, so that a fresh but equal answer does not redraw every card.
  const connectionsText = JSON.stringify(vpnCurrentConnections ?? null);
  // The dependency is a string, so equal connections give an equal value and the result is reused
  // even when the store holds a new object. Missing connections become the text null, which parses
  // back to null.
  const current = useMemo(
    () => isCurrentServer(data, JSON.parse(connectionsText)),
    [data, connectionsText],
  );
  // The mark goes into a copy: the store's record stays as the device sent it.
  const record = useMemo(() => ({ ...data, is_default: current }), [data, current]);

  // The switch shows current and is not flipped ahead of the answer: it moves once the new
  // connections reach the store.
  const onValueChange = (on: boolean) => {
    props.showLoadingIndicator(true);
    // Switching off sends no request. The indicator is put out again, and the switch keeps the
    // value of current.
    if (!on) {
      props.showLoadingIndicator(false);
      return;
    }
    // The read has to follow the write, or it could bring back the connections from before it. A
    // rejection of either is swallowed, and the indicator goes off in both outcomes.
    props
      .setVpnConnection(connectionBody(data, provider))
      .then(() => props.fetchCurrentVpnConnections())
      .catch(() => undefined)
      .finally(() => props.showLoadingIndicator(false));
  };

  // HoldToPressView reports the hold through onPress, which is why that prop leads to the
  // long-press callback here.
  return (
    <HoldToPressView
      onPress={() => props.onLongPressServerDetail?.(record)}
      style={styles.card}
      testID={`servers.item.${serverTestId(data)}`}
    >
      <View style={styles.texts}>
        <Text style={styles.line}>
          {'Server: '}
          <Text style={styles.bold}>{host}</Text>
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`Vpn type: ${fieldText(data.vpn_type)}`}
        </Text>
        {port ? (
          <Text style={styles.line} numberOfLines={1}>
            {`Port: ${port}`}
          </Text>
        ) : null}
        {protocols ? (
          <Text style={styles.line} numberOfLines={1}>
            {`Protocols: ${protocols}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.controls}>
        <NamedSwitch
          name={`Server: ${host}`}
          value={current}
          onValueChange={onValueChange}
          testID="servers.item.switch"
        />
        <TouchableOpacity
          onPress={() => props.onShowServerDetail?.(record)}
          style={styles.details}
          accessibilityRole="button"
          testID="servers.item.details"
        >
          <Text style={styles.detailsText}>Details</Text>
        </TouchableOpacity>
      </View>
    </HoldToPressView>
  );
}

/**
 * Every card gets the whole connections value, so a new answer reaches them all; the text
 * comparison in ServerItemView keeps their records unchanged when its content is the same.
 */
const mapStateToProps = (state: RootState) => ({
  vpnCurrentConnections: state.vpn_reducer.vpnCurrentConnections,
});

const creators = {
  setVpnConnection: actionCreators.setVpnConnection,
  fetchCurrentVpnConnections: actionCreators.fetchCurrentVpnConnections,
  showLoadingIndicator: actionCreators.showLoadingIndicator,
};

/** One server: its host, type, port and protocols, its connect switch and its details. */
export const VpnServerItem = connect(mapStateToProps, creators)(memo(ServerItemView));

/**
 * The texts take the width the controls leave, so a long host wraps inside its column and does not
 * push the switch out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#F5F7FA',
  },
  texts: { flex: 1 },
  line: { fontSize: 14, color: AppColors.greyscale1, marginBottom: 2 },
  bold: { fontWeight: '700' },
  controls: { alignItems: 'flex-end', justifyContent: 'space-between' },
  details: { paddingTop: 8, paddingLeft: 8 },
  detailsText: { fontSize: 14, fontWeight: '600', color: AppColors.brand1 },
});
