/*
 * Checks the pure rules behind the privacy screen without rendering anything: how an answer
 * becomes the card's record, whether it is repeated, and how meters, pictures and tiles are
 * chosen. Inputs go straight into the functions, mostly as tables of cases, and no state passes
 * between tests. The last test also reads the app's real tile table, so changing that table can
 * break it.
 */
import { AppConstants, type FeatureTile } from '../../../../constants/AppConstants';
import { AppImages } from '../../../../constants/AppImages';
import {
  countryFlagCode,
  isActiveTile,
  meterText,
  providerPicture,
  repeatsAfter,
  statsOutcome,
  statsRecord,
  tileColor,
  tileRows,
} from '../privacyRules';

const MULLVAD = {
  service_name: 'Mullvad',
  country: 'Sweden',
  vpn_type: 'wireguard',
  gateway_ip: '10.64.0.1',
  vpn_device: 'wg0',
  proto: 'udp',
  port: 51820,
  location: 'Stockholm',
  host: 'se-sto-wg-001.mullvad.test',
};
/**
 * Built by the function under test, so the first test below must prove its fields empty before the
 * others can compare against it.
 */
const EMPTY = statsRecord(null);

describe('the record the card shows', () => {
  test('the empty record has the nine fields, all empty', () => {
    expect(Object.values(EMPTY)).toEqual(Array(9).fill(''));
  });

  // The rows fail at different checks: the answer is no object, response is absent, response is no
  // array, its first entry is undefined, or that entry is no object. Each ends in the same empty
  // source.
  test.each([
    ['no answer', undefined],
    ['a refusal kept from an earlier run', { error: true, error_msg: 'busy' }],
    ['a response that is not a list', { response: MULLVAD }],
    ['an empty list', { response: [] }],
    ['a list of something else', { response: ['Mullvad'] }],
  ])('%s gives the empty record', (_name, data) => {
    expect(statsRecord(data)).toEqual(EMPTY);
  });

  test('the first connection is read; text fields of another type read as empty', () => {
    const second = { ...MULLVAD, service_name: 'NordVPN' };
    const record = statsRecord({ response: [{ ...MULLVAD, country: 7 }, second] });
    expect(record).toMatchObject({ service_name: 'Mullvad', country: '', vpn_type: 'wireguard' });
    expect(record.gateway_ip).toBe('10.64.0.1');
  });
});

describe('what an answer to the statistics request does', () => {
  // The last three columns are the expected kind, whether the tab is shown, and whether a repeat
  // follows. An error of 0 is falsy, so that answer counts as data.
  test.each([
    ['data', { response: [MULLVAD] }, 'shown', true, false],
    ['no data', { response: [] }, 'shown', true, false],
    ['a falsy error', { error: 0, response: [] }, 'shown', true, false],
    ['a refusal, tab shown', { error: true }, 'refused', true, true],
    ['a refusal, tab left', { error: 'busy' }, 'refused', false, false],
  ])('%s', (_name, answer, kind, trackingStatus, repeats) => {
    const outcome = statsOutcome(answer);
    expect(outcome.kind).toBe(kind);
    // The check on kind narrows the union, as a refusal has no data to read. The answer must be
    // passed on as the same object, not a copy.
    if (outcome.kind === 'shown') expect(outcome.data).toBe(answer);
    expect(repeatsAfter(outcome, trackingStatus)).toBe(repeats);
  });
});

// Text passes unchanged except the empty string, which needs its own case to read "0". NaN,
// Infinity and values that are no number fall back to 0.
test.each([
  ['x', 'x'],
  [3, '3'],
  [0, '0'],
  ['', '0'],
  [undefined, '0'],
  [null, '0'],
  [NaN, '0'],
  [Infinity, '0'],
  [{ result: 4 }, '0'],
])('a meter value of %p reads %p', (value, text) => {
  expect(meterText(value)).toBe(text);
});

describe('the connection pictures', () => {
  // 'Swe' has no flag because the whole name must match, not just its beginning.
  test.each([
    ['Sweden', 'SE'],
    ['sWEDEN', 'SE'],
    ['United Kingdom', 'GB'],
    ['Atlantis', undefined],
    ['Swe', undefined],
    ['', undefined],
  ])('the country %p has the flag %p', (country, alpha2) => {
    expect(countryFlagCode(country)).toBe(alpha2);
  });

  test('the first entry of that name wins', () => {
    // Passed in place of the real country table. Both names become 'twin' in lower case, and the
    // search stops at the first.
    const twice = [
      { numeric: '1', alpha2: 'AA', name: { short: 'Twin' } },
      { numeric: '2', alpha2: 'BB', name: { short: 'twin' } },
    ];
    expect(countryFlagCode('TWIN', twice)).toBe('AA');
  });

  test.each([
    ['Mullvad', AppImages.mullvad],
    ['NordVPN', AppImages.nordvpn],
    ['My own VPN', undefined],
    ['', undefined],
  ])('the provider %p has its logo', (name, picture) => {
    expect(providerPicture(name)).toBe(picture);
  });
});

describe('the feature tiles', () => {
  const tile = (title: string): FeatureTile => ({
    title,
    icon: 'lock',
    iconType: 'FontAwesome5Pro',
    color: '#2660FF',
  });

  // The title is compared exactly, so other letter case or a trailing space locks the tile and
  // replaces its own colour with the grey.
  test.each([
    ['VPN', true, '#2660FF'],
    ['vpn', false, '#999999'],
    ['VPN ', false, '#999999'],
    ['Advanced Firewall', false, '#999999'],
  ])('%p: active %p, glyph colour %p', (title, active, color) => {
    expect(isActiveTile(tile(title))).toBe(active);
    expect(tileColor(tile(title))).toBe(color);
  });

  test('rows of three in table order; the table holds the one active tile', () => {
    // Slices start at 0, 3 and 6, so seven entries leave a last row of one, which is not padded.
    expect(tileRows([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(AppConstants.VPN_BOTTOM_ITEMS.filter(isActiveTile)).toHaveLength(1);
  });
});
