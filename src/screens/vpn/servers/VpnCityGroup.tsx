import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, View } from 'react-native';
import { SlopTouchable } from '../../../components/common/HitSlop';
import { AppColors } from '../../../constants/AppColors';
import type { CityEntry } from './serverGroups';
import type { VpnEndpoint } from './serverWalk';
import { VpnServerItem } from './VpnServerItem';

export interface ServerCallbacks {
  provider: string;
  onShowServerDetail?: (server: VpnEndpoint) => void;
  onLongPressServerDetail?: (server: VpnEndpoint) => void;
}

/** A header that opens and closes what follows it: chevron right while closed, down while open. */
export function FoldHeader(props: {
  title: string;
  open: boolean;
  onToggle: () => void;
  indent?: boolean;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <>
      <SlopTouchable
        onPress={props.onToggle}
        style={[styles.header, props.indent && styles.indent]}
        drawn={HEADER}
        accessibilityRole="button"
        testID={props.testID}
      >
        {props.children}
        {/* Two lines hold the longest country names; a city of any length stops there. */}
        <Text style={styles.title} numberOfLines={2}>
          {props.title}
        </Text>
        <FontAwesome5
          name={props.open ? 'chevron-down' : 'chevron-right'}
          size={14}
          color="#47525E"
        />
      </SlopTouchable>
      {props.open ? null : <View style={[styles.separator, props.indent && styles.indent]} />}
    </>
  );
}

/** One city of a country: its servers, shown while it is open. */
export function VpnCityGroup({
  data,
  open,
  onToggle,
  ...callbacks
}: ServerCallbacks & { data: CityEntry; open: boolean; onToggle: () => void }) {
  return (
    <View>
      <FoldHeader
        title={data.locationName ?? ''}
        open={open}
        onToggle={onToggle}
        indent
        testID={`servers.city.${data.locationName ?? ''}`}
      />
      {open
        ? data.data.map((server, index) => (
            <VpnServerItem key={index} data={server} {...callbacks} />
          ))
        : null}
    </View>
  );
}

// A one-line header row.
const HEADER = { height: 41 };

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  indent: { marginLeft: 24 },
  // No minimum width: a long name without blanks wraps instead of pushing the chevron out.
  title: { flex: 1, minWidth: 0, fontSize: 15, color: AppColors.greyscale1, marginLeft: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8', marginLeft: 16 },
});
