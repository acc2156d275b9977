/*
 * Checks that the options drawn on the sheet and the ids found behind them stay in step. Each row
 * feeds one provider value to both functions, and a second table covers the title a protocol id
 * shows as.
 */
import { protocolAt, protocolSheetOptions, protocolTitle } from '../protocolSheet';

describe('the protocol sheet', () => {
  test.each<[string, unknown, string[], (string | undefined)[]]>([
    [
      "the app's order, whatever the provider's",
      ['wireguard', 'openvpn'],
      ['Cancel', 'OpenVPN', 'WireGuard'],
      [undefined, 'openvpn', 'wireguard', undefined],
    ],
    ['a single type stands at position 1', ['ikev2'], ['Cancel', 'IKEv2'], [undefined, 'ikev2']],
    [
      'a type listed twice is offered twice',
      ['l2tp', 'openvpn', 'l2tp'],
      ['Cancel', 'OpenVPN', 'L2TP', 'L2TP'],
      [undefined, 'openvpn', 'l2tp', 'l2tp'],
    ],
    ['types the app does not know are left out', ['pptp', 7], ['Cancel'], [undefined, undefined]],
    ['no list of types offers only "Cancel"', undefined, ['Cancel'], [undefined, undefined]],
  ])('%s', (_case, vpnTypes, options, picked) => {
    expect(protocolSheetOptions(vpnTypes)).toEqual(options);
    // Where `picked` is longer than `options`, its last index lies past the sheet: in the first
    // row index 3 follows WireGuard at 2.
    expect(picked.map((_id, index) => protocolAt(vpnTypes, index))).toEqual(picked);
  });

  test.each([
    ['wireguard', 'WireGuard'],
    ['pptp', ''],
    [undefined, ''],
  ])('the "Protocol" row for %s shows %j', (id, title) => {
    expect(protocolTitle(id)).toBe(title);
  });
});
