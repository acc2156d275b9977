/*
 * Draws one VPN provider as a row with its logo, name, location counts and a button that opens its
 * servers. The row keeps no state: the parent passes the provider, ready-made count texts and the
 * connection flag, and gets the provider back through onServers when the button is pressed. It is
 * memoised, so it redraws only when one of those props changes identity or value.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SlopTouchable } from '../../../components/common/HitSlop';
import { textOf } from '../../../api/utils/json';
import type { VpnServiceProvider } from '../../../api/utils/providers';
import { AppColors } from '../../../constants/AppColors';
import { AppImages } from '../../../constants/AppImages';

export const CONNECTED_GREEN = '#77D353';
export const DISCONNECTED_RED = '#F95F62';

interface Props {
  provider: VpnServiceProvider;
  /**
   * Already formatted as text, so the row only adds the "Cities" and "Countries" labels; dim fades
   * both together. The memo compares this object by identity, so a new one on each parent render
   * redraws the row even with equal contents.
   */
  counts: { cities: string; countries: string; dim: boolean };
  /**
   * Shown only for the default provider; other rows draw no state whatever this says.
   */
  connected: boolean;
  /**
   * Keep the same function between renders, or the memo on the row has no effect.
   */
  onServers: (provider: VpnServiceProvider) => void;
}

/**
 * Image keys are looked up in lower case, so the capitals in a provider's name don't matter. The
 * cast admits undefined, which makes the row handle a name without a logo.
 */
const logoOf = (name: string) =>
  (AppImages as Record<string, (typeof AppImages)[keyof typeof AppImages] | undefined>)[
    name.toLowerCase()
  ];

function ConnectionState({ connected }: { connected: boolean }) {
  return (
    <View style={styles.state}>
      <View
        style={[styles.dot, { backgroundColor: connected ? CONNECTED_GREEN : DISCONNECTED_RED }]}
      />
      <Text style={styles.stateText}>{connected ? 'Connected' : 'Disconnected'}</Text>
    </View>
  );
}

/** One provider: logo and name, its state when it is the default, its counts and servers. */
export const ProviderRow = memo(function ProviderRow({
  provider,
  counts,
  connected,
  onServers,
}: Props) {
  // One text serves as the title, the logo lookup and part of the test IDs, so changing how it is
  // derived changes all three.
  const name = textOf(provider.name);
  const logo = logoOf(name);
  // React Native ignores a null entry in a style array, so undimmed counts keep just the base
  // style.
  const countStyle = [styles.count, counts.dim ? styles.dim : null];
  return (
    <View style={styles.row} testID={`vpnProviders.row.${name}`}>
      <View style={styles.header}>
        {logo ? <Image source={logo} style={styles.logo} testID="vpnProviders.logo" /> : null}
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {provider.is_default ? <ConnectionState connected={connected} /> : null}
      </View>
      {provider.is_user_supplied ? <Text style={styles.userSet}>User Set</Text> : null}
      <Text style={styles.label}>Locations</Text>
      <View style={styles.counts}>
        <Text style={countStyle} testID="vpnProviders.cities">{`Cities: ${counts.cities}`}</Text>
        <Text style={countStyle} testID="vpnProviders.countries">
          {`Countries: ${counts.countries}`}
        </Text>
        <SlopTouchable
          onPress={() => onServers(provider)}
          style={styles.servers}
          drawn={SERVERS_BUTTON}
          accessibilityRole="button"
          testID={`vpnProviders.servers.${name}`}
        >
          <Text style={styles.serversText}>Servers &gt;</Text>
        </SlopTouchable>
      </View>
      <View style={styles.separator} />
    </View>
  );
});

/**
 * Declared below the component but read only when a row renders, by which time the module has
 * finished loading. Being a constant, it is the same object on each render.
 */
const SERVERS_BUTTON = { height: 28 };

/**
 * The name takes the free width of the header, which pushes the connection state to the right edge
 * and cuts a long name to one line. The automatic left margin does the same for the servers button
 * beside the counts.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingTop: 14, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 20, height: 20, marginRight: 8 },
  name: { flex: 1, fontSize: 17, fontWeight: '600', color: AppColors.greyscale1 },
  state: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  stateText: { fontSize: 13, color: AppColors.greyscale2 },
  userSet: { marginTop: 2, fontSize: 12, color: AppColors.brand1 },
  label: { marginTop: 8, fontSize: 13, color: AppColors.greyscale2 },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  count: { marginRight: 16, fontSize: 14, color: AppColors.greyscale1 },
  dim: { opacity: 0.2 },
  servers: { marginLeft: 'auto', paddingVertical: 6, paddingLeft: 8 },
  serversText: { fontSize: 14, fontWeight: '600', color: AppColors.brand1 },
  separator: { marginTop: 12, height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8' },
});
