/*
 * Builds three image components from one factory, each bound to its own keyword lookup. The query
 * becomes a picture key, the key an image source, and a miss at either step renders nothing.
 */
import { Image, type ImageProps } from 'react-native';
import { imageByKey } from '../../constants/AppImages';
import {
  deviceTypeIconName,
  osIconName,
  vendorIconName,
  type PictureQuery,
} from './devicePictures';

export type KeywordIconProps = PictureQuery & Omit<ImageProps, 'source'>;

/** A picture chosen from free text; nothing at all (no space either) when the text finds none. */
function keywordIcon(lookup: (query: PictureQuery) => string | null, fixed: Partial<ImageProps>) {
  function KeywordIcon({ query, ...imageProps }: KeywordIconProps) {
    const key = lookup({ query });
    const source = key ? imageByKey(key) : undefined;
    if (!source) return null;
    // Later spreads win: fixed props override the caller's, and source comes last so that nothing
    // replaces the picture found.
    return <Image {...imageProps} {...fixed} source={source} />;
  }
  return KeywordIcon;
}

export const OSIcon = keywordIcon(osIconName, {});
export const VendorIcon = keywordIcon(vendorIconName, {});
export const DeviceTypeIcon = keywordIcon(deviceTypeIconName, { resizeMode: 'contain' });
