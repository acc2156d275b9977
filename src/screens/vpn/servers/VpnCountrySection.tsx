import { memo } from 'react';
import { View } from 'react-native';
import { CountryFlag } from '../../../components/common/CountryFlag';
import { sectionCode, type CountrySection } from './serverGroups';
import { cityKeys, type Fold } from './serverFolds';
import { FoldHeader, VpnCityGroup, type ServerCallbacks } from './VpnCityGroup';
import { VpnServerItem } from './VpnServerItem';

type Props = ServerCallbacks & {
  data: CountrySection;
  /** What of it is open: kept by the list, so a section drawn again shows it as it was. */
  fold: Fold;
  /** Opens or closes the section (no `city`) or one of its cities. */
  onToggle: (sectionKey: string, city?: string) => void;
};

/** One country: its servers without a city, then its cities, shown while it is open. */
export const VpnCountrySection = memo(function VpnCountrySection({
  data,
  fold,
  onToggle,
  ...callbacks
}: Props) {
  const country = data.countryIso;
  if (!country && data.data.length === 0) return null;
  const cities = fold.open ? cityKeys(data.data) : [];
  return (
    <View testID={`servers.country.${sectionCode(data)}`}>
      <FoldHeader
        title={country ? country.name.short : 'Unknown'}
        open={fold.open}
        onToggle={() => onToggle(data.key)}
        testID={`servers.country.${sectionCode(data)}.header`}
      >
        {country ? <CountryFlag alpha2={country.alpha2} width={24} height={18} /> : null}
      </FoldHeader>
      {fold.open
        ? data.data.map((entry, i) => {
            const city = cities[i];
            return city !== undefined && entry.locationName ? (
              <VpnCityGroup
                key={`city:${city}`}
                data={entry}
                open={fold.cities.has(city)}
                onToggle={() => onToggle(data.key, city)}
                {...callbacks}
              />
            ) : (
              <VpnServerItem key={`server:${i}`} data={entry.data[0]} {...callbacks} />
            );
          })
        : null}
    </View>
  );
});
