import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { WORLD_CANVAS, WORLD_PATHS, WORLD_ZOOM } from '../../media/map/worldPaths';

// The line width is in screen points whatever the zoom ("non-scaling"), so that the
// outlines stay visible on a small screen.
const LAND = {
  fill: '#6A717C',
  stroke: '#363E43',
  strokeWidth: 0.75,
  fillRule: 'evenodd',
  vectorEffect: 'non-scaling-stroke',
} as const;

// The canvas shown at the map's zoom around its middle; "slice" lets it fill the screen.
const reach = WORLD_CANVAS / 2 / WORLD_ZOOM;
const VIEW_BOX = [WORLD_CANVAS / 2 - reach, WORLD_CANVAS / 2 - reach, 2 * reach, 2 * reach].join(
  ' ',
);

/** A decorative world map behind the whole screen; it takes no touches. */
export const WorldMapBackdrop = memo(function WorldMapBackdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="worldMap">
      <Svg width="100%" height="100%" viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid slice">
        {WORLD_PATHS.map((d, index) => (
          <Path key={index} d={d} {...LAND} />
        ))}
      </Svg>
    </View>
  );
});
