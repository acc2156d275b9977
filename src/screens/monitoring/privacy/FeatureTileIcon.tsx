import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { lazy, Suspense, type ComponentType } from 'react';
import { Image } from 'react-native';
import type { FeatureIconType, FeatureTile } from '../../../constants/AppConstants';
import { imageByKey } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import { freeGlyph } from '../../../constants/iconGlyphs';

interface GlyphProps {
  name: string;
  size: number;
  color: string;
}

function ProGlyph({ name, ...rest }: GlyphProps) {
  return <FontAwesome5 name={freeGlyph(name)} solid {...rest} />;
}

// Glyph names come from the tile table as plain text, which the fonts' own types refuse.
const font = (load: () => Promise<{ default: unknown }>) =>
  lazy(load as () => Promise<{ default: ComponentType<GlyphProps> }>);

// The fonts no tile uses today stay out of the main bundle until a tile asks for them.
const FONTS: Partial<Record<FeatureIconType, ComponentType<GlyphProps>>> = {
  FontAwesome5Pro: ProGlyph,
  MaterialIcons: font(() => import('@expo/vector-icons/MaterialIcons')),
  Ionicons: font(() => import('@expo/vector-icons/Ionicons')),
  Foundation: font(() => import('@expo/vector-icons/Foundation')),
  MaterialCommunityIcons: font(() => import('@expo/vector-icons/MaterialCommunityIcons')),
};

/** A tile's picture, or its glyph in the colour given; nothing for an unknown kind. */
export function FeatureTileIcon({ tile, color }: { tile: FeatureTile; color: string }) {
  if (tile.iconType === 'normal-image') {
    const source = imageByKey(tile.icon);
    const side = AppStyles.scale(40);
    return source ? (
      <Image source={source} style={{ width: side, height: side }} resizeMode="contain" />
    ) : null;
  }
  const Glyph = FONTS[tile.iconType];
  if (!Glyph) return null;
  return (
    <Suspense fallback={null}>
      <Glyph name={tile.icon} size={40} color={color} />
    </Suspense>
  );
}
