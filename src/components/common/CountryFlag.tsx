import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { FLAG_LOADERS } from '../../media/flags';

interface Props {
  /** ISO 3166-1 alpha-2 code, in either case. */
  alpha2: string;
  width: number;
  height: number;
}

// Each flag is its own module, loaded when first drawn and kept for the next time.
const loaded = new Map<string, string>();

async function loadFlag(code: string): Promise<string | undefined> {
  const load = FLAG_LOADERS[code];
  if (!load) return undefined;
  const xml = (await load()).default;
  loaded.set(code, xml);
  return xml;
}

/** A country's flag; an empty box of the same size stands in until it is loaded, or for no flag. */
export function CountryFlag({ alpha2, width, height }: Props) {
  const code = alpha2.toLowerCase();
  const [fetched, setFetched] = useState<{ code: string; xml?: string }>();
  const xml = loaded.get(code) ?? (fetched?.code === code ? fetched.xml : undefined);
  useEffect(() => {
    if (loaded.has(code)) return;
    let current = true;
    loadFlag(code).then(
      (text) => current && setFetched({ code, xml: text }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [code]);
  return xml ? (
    <SvgXml xml={xml} width={width} height={height} testID={`flag.${code}`} />
  ) : (
    <View style={{ width, height }} testID={`flag.${code}.none`} />
  );
}
