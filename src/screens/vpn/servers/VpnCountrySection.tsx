import { memo, useState } from 'react';
import { View } from 'react-native';
import { CountryFlag } from '../../../components/common/CountryFlag';
import { sectionCode, type CountrySection } from './serverGroups';
import { FoldHeader, VpnCityGroup, type ServerCallbacks } from './VpnCityGroup';
import { VpnServerItem } from './VpnServerItem';

type Props = ServerCallbacks & { data: CountrySection; index: number };

/** One country: its servers without a city, then its cities, shown while it is open. */
export const VpnCountrySection = memo(function VpnCountrySection({
  data,
  index: _index,
  ...callbacks
}: Props) {
  const [open, setOpen] = useState(false);
  const country = data.countryIso;
  if (!country && data.data.length === 0) return null;
  return (
    <View testID={`servers.country.${sectionCode(data)}`}>
      <FoldHeader
        title={country ? country.name.short : 'Unknown'}
        open={open}
        onToggle={() => setOpen((was) => !was)}
        testID={`servers.country.${sectionCode(data)}.header`}
      >
        {country ? <CountryFlag alpha2={country.alpha2} width={24} height={18} /> : null}
      </FoldHeader>
      {open
        ? data.data.map((entry, i) =>
            entry.locationName ? (
              <VpnCityGroup key={`city:${entry.locationName}:${i}`} data={entry} {...callbacks} />
            ) : (
              <VpnServerItem key={`server:${i}`} data={entry.data[0]} {...callbacks} />
            ),
          )
        : null}
    </View>
  );
});
