/*
 * Checks the pure rules behind the VPN control screen with plain objects, without rendering or a
 * store. The cases cover which connection is shown, when it counts as connected, what stored
 * answers change in the held state, and which texts the card gets.
 */
import { cardTexts, fromStore, isConnected, shownConnection } from '../vpnControlRules';

/**
 * The empty location is deliberate input for the card texts; tests that need a city add one.
 */
const MULLVAD = { service_name: 'Mullvad', host: 'se-got-wg-001', country: 'Sweden', location: '' };
const running = { is_running: true };

describe('the shown connection', () => {
  test.each([
    ['the first with a host', [{ ...MULLVAD, host: '' }, { host: null }, MULLVAD], MULLVAD],
    ['none when no entry has a host', [{ ...MULLVAD, host: '' }, { service_name: 'x' }], undefined],
    ['none of an empty list', [], undefined],
  ])('%s', (_name, connections, shown) => {
    expect(shownConnection(connections)).toEqual(shown);
  });
});

describe('the connected test', () => {
  test.each([
    ['a connection of the provider and a running VPN', 'Mullvad', running, true],
    ['the VPN stopped', 'Mullvad', { is_running: false }, false],
    ['no status held', 'Mullvad', null, false],
    ['a running status that is not the boolean true', 'Mullvad', { is_running: 'true' }, false],
    ['another provider', 'NordVPN', running, false],
  ])('%s: %p', (_name, provider, status, connected) => {
    // The unrelated entry comes first in the list, so a match has to be found at any position and
    // not just at the head.
    expect(isConnected(provider, [{ service_name: 'x' }, MULLVAD], status)).toBe(connected);
  });
});

describe('what the stored answers change', () => {
  // The state before the store is looked at. An expected null means that nothing in it changes,
  // while an object holds just the fields to replace.
  const held = { connections: [MULLVAD], status: running };
  test.each([
    ['the same list as JSON text', { response: [{ ...MULLVAD }] }, null, null],
    ['another list', { response: [] }, null, { connections: [] }],
    ['an answer without a list', { response: 'busy' }, null, null],
    ['a refusal', { error: true }, { error: true }, null],
    [
      'a stored status',
      null,
      { response: { is_running: false } },
      { status: { is_running: false } },
    ],
  ])('%s', (_name, connections, status, change) => {
    // The copied list in the first case is a new array with equal content, so comparing by
    // reference would wrongly report a change.
    expect(fromStore(connections, status, held)).toEqual(change);
  });
});

describe('the card texts', () => {
  test('connected: green, "Disconnect", and no location row without a city', () => {
    expect(cardTexts(MULLVAD, true)).toEqual({
      title: 'Mullvad',
      status: 'Connected',
      dot: '#77D353',
      server: 'se-got-wg-001',
      country: 'Sweden',
      action: 'Disconnect',
    });
  });

  test('disconnected: red, "Connect", and the city when there is one', () => {
    // toMatchObject checks the listed fields only; title, server and country are covered by the
    // test above.
    expect(cardTexts({ ...MULLVAD, location: 'Gothenburg' }, false)).toMatchObject({
      status: 'Disconnected',
      dot: '#F95F62',
      location: 'Gothenburg',
      action: 'Connect',
    });
  });
});
