/*
 * Checks the two steps of a save: the validation that yields the first failing message or null,
 * and the request body built from the form. Both work on a valid OpenVPN form with a few fields
 * changed, so a row shows just what matters to it.
 */
import { EMPTY_FORM, type ServerForm } from '../serverForm';
import { endpointBody, MESSAGES, validationMessage } from '../serverSave';

/**
 * `change` is spread last, so a row can also unset a default: `{ protocol: undefined }` replaces
 * 'openvpn'.
 */
const form = (change: Partial<ServerForm>): ServerForm => ({
  ...EMPTY_FORM,
  protocol: 'openvpn',
  hostname: 'vpn.example.test',
  port: '1194',
  ...change,
});

describe('the checks before a save', () => {
  test.each<[string, Partial<ServerForm>, string | null]>([
    ['no host', { hostname: '' }, MESSAGES.noHost],
    ['a host with a leading blank', { hostname: ' vpn.example.test' }, MESSAGES.badHost],
    ['a host with an underscore', { hostname: 'my_vpn.test' }, MESSAGES.badHost],
    [
      'no host and no port: the host is asked for first',
      { hostname: '', port: '' },
      MESSAGES.noHost,
    ],
    ['no port for OpenVPN', { port: '' }, MESSAGES.noPort],
    ['no port while no protocol is set', { protocol: undefined, port: '' }, MESSAGES.noPort],
    ['no port for IKEv2', { protocol: 'ikev2', port: '' }, null],
    ['no port for L2TP', { protocol: 'l2tp', port: '' }, null],
    ['an IPv4 address with leading zeros', { hostname: '010.000.000.001' }, null],
    ['a host name', {}, null],
  ])('%s', (_case, change, message) => {
    // The row with an empty change proves that the base form itself passes, so a message in
    // another row comes from the fields it changed.
    expect(validationMessage(form(change))).toBe(message);
  });
});

describe('the endpoint body', () => {
  test('every field, in the order the device reads them', () => {
    const body = endpointBody(
      form({
        country: 'CANADA ',
        city: 'Toronto',
        customName: 'North',
        connectionProtocol: 'udp',
        isHidden: true,
        caCert: 'CA',
        rawVpnFile: 'OVPN',
      }),
    );
    // Comparing entries as an array makes key order count; comparing the objects themselves would
    // pass in any order. 'CANADA ' is trimmed and lowercased before the lookup, hence 124, while
    // the port stays the text '1194'.
    expect(Object.entries(body)).toEqual([
      ['country', 124],
      ['location', 'Toronto'],
      ['host', 'vpn.example.test'],
      ['common_name', 'North'],
      ['port', '1194'],
      ['proto', 'udp'],
      ['vpn_type', 'openvpn'],
      ['is_visible', false],
      ['endpoint_data', 'CA'],
      ['endpoint_template', 'OVPN'],
    ]);
  });

  test.each<[string, Partial<ServerForm>, Record<string, unknown>, string[]]>([
    [
      'WireGuard always goes as UDP',
      { protocol: 'wireguard', connectionProtocol: 'tcp' },
      { proto: 'udp', vpn_type: 'wireguard' },
      [],
    ],
    [
      'IKEv2 without a port sends none',
      { protocol: 'ikev2', port: '' },
      { vpn_type: 'ikev2', proto: 'tcp' },
      ['port'],
    ],
    ['a partial country name sends no country', { country: 'Cana' }, {}, ['country']],
    [
      "an edited server's missing city and name stay as they came",
      { city: null, customName: undefined },
      { location: null },
      ['common_name'],
    ],
    [
      'no stored texts go as empty texts',
      {},
      { endpoint_data: '', endpoint_template: '', common_name: '', location: '' },
      [],
    ],
    [
      'a list of protocols stays a list; a hidden port still goes',
      { connectionProtocol: ['udp', 'tcp'], protocol: 'ikev2', port: '500' },
      { proto: ['udp', 'tcp'], port: '500' },
      [],
    ],
  ])('%s', (_case, change, fields, absent) => {
    const body = endpointBody(form(change));
    expect(body).toMatchObject(fields);
    // `toMatchObject` ignores extra keys, so a field that must be left out needs its own check:
    // 'Cana' equals no whole country name, and `country` must not appear at all.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });
});
