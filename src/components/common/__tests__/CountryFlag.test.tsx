/*
 * Checks the flag table against the country table, then draws single flags and looks at the
 * picture, its size and the box left when there is none.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { SvgXml } from 'react-native-svg';
import { COUNTRIES } from '../../../constants/countries';
import { FLAG_LOADERS } from '../../../media/flags';
import { CountryFlag } from '../CountryFlag';
import { settle } from '../../../test/device';

// Jest hoists this call above the imports, so the factory has to load its helper by itself.
jest.mock('../../../media/flags', () => jest.requireActual('./requireFlags').requireFlags());

async function draw(alpha2: string) {
  render(<CountryFlag alpha2={alpha2} width={16} height={12} />);
  await act(settle);
}

test('every country of the table has a bundled flag', () => {
  // Collecting the codes first makes a failure list all the missing flags at once.
  const missing = COUNTRIES.map((c) => c.alpha2.toLowerCase()).filter(
    (code) => !FLAG_LOADERS[code],
  );
  expect(missing).toEqual([]);
});

// Both spellings must lead to the one lower-case entry, `se`.
test.each(['SE', 'se'])('%s draws the Swedish flag, at the size asked', async (alpha2) => {
  await draw(alpha2);
  const flag = screen.UNSAFE_getByType(SvgXml);
  expect(flag.props).toMatchObject({ width: 16, height: 12, testID: 'flag.se' });
  const source = readFileSync(require.resolve('flag-icons/flags/4x3/se.svg'), 'utf8');
  // The bundled text is the set's picture with only spacing and its id taken out.
  const blue = /<path fill="#005293" d="[^"]+"\/>/.exec(source)![0];
  // One path copied from the source picture identifies the flag; the whole texts cannot be
  // compared, since their spacing differs.
  expect(flag.props.xml).toContain(blue);
  expect(flag.props.xml).not.toMatch(/\n|id=/);
});

test('a code without a flag keeps an empty box of the same size', async () => {
  await draw('XX');
  expect(screen.queryByTestId('flag.xx')).toBeNull();
  expect(screen.getByTestId('flag.xx.none').props.style).toEqual({ width: 16, height: 12 });
});
