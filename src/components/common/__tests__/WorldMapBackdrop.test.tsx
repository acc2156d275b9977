/*
 * Renders the backdrop once, then compares its SVG paths with the outline data and reads the touch
 * setting of the map view.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { WORLD_PATHS } from '../../../media/map/worldPaths';
import { WorldMapBackdrop } from '../WorldMapBackdrop';

test('every country is one even-odd outline in the map colours, and the map takes no touches', () => {
  render(<WorldMapBackdrop />);
  const paths = screen.UNSAFE_getAllByType(Path).map((node) => node.props);
  expect(paths).toHaveLength(WORLD_PATHS.length);
  // The set of serialised props shrinks to one entry only if all paths look alike. JSON text keeps
  // key order, so reordering or adding a prop on the path fails here too.
  expect(new Set(paths.map(({ d: _d, ...look }) => JSON.stringify(look)))).toEqual(
    new Set([
      JSON.stringify({
        fill: '#6A717C',
        stroke: '#363E43',
        strokeWidth: 0.75,
        fillRule: 'evenodd',
        vectorEffect: 'non-scaling-stroke',
      }),
    ]),
  );
  expect(screen.getByTestId('worldMap').props.pointerEvents).toBe('none');
});
