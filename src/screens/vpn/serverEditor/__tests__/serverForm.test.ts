/*
 * Covers how the editor's form is filled and which parts of it are drawn. A server record first
 * becomes a form through `prefilled`; the provider's answer is then merged in by
 * `withProviderDetail`, whose result depends on whether a server is being edited. The last table
 * ties each protocol to the visible parts.
 */
import type { VpnEndpoint } from '../../servers/serverWalk';
import {
  cityText,
  EMPTY_FORM,
  prefilled,
  shownFields,
  withProviderDetail,
  type ServerForm,
} from '../serverForm';

/**
 * Other cases spread this record and override or add fields, so its values must stay in line with
 * the expectations below.
 */
const OPENVPN: VpnEndpoint = {
  host: '203.0.113.10',
  port: 1194,
  proto: 'udp',
  vpn_type: 'openvpn',
  country: 276,
  location: 'Berlin',
  common_name: 'Office',
  is_visible: true,
  is_default: true,
};

describe('an edited server fills the form', () => {
  test.each<[string, VpnEndpoint, Partial<ServerForm>]>([
    [
      'every field it shows',
      OPENVPN,
      {
        hostname: '203.0.113.10',
        customName: 'Office',
        port: '1194',
        connectionProtocol: 'udp',
        country: 'Germany',
        city: 'Berlin',
        protocol: 'openvpn',
        isHidden: false,
      },
    ],
    [
      'an IKEv2 server without port, country or city',
      { host: 'h', port: null, proto: 'udp', vpn_type: 'ikev2', country: null, location: null },
      { port: '', country: '', city: null, customName: undefined, isHidden: false },
    ],
    [
      'a hidden server with a list of protocols and an unknown country',
      { ...OPENVPN, proto: ['udp', 'tcp'], country: 999, is_visible: false },
      { connectionProtocol: ['udp', 'tcp'], country: '', isHidden: true },
    ],
  ])('%s', (_case, server, expected) => {
    expect(prefilled(server)).toMatchObject(expected);
  });

  test('a port or a city of another kind shows nothing', () => {
    const form = prefilled({ ...OPENVPN, port: { value: 1194 }, location: { name: 'Berlin' } });
    // The two are blanked at different points: `prefilled` turns the port object into an empty
    // text, while the city object stays in the form and `cityText` blanks it for display.
    expect([form.port, cityText(form.city)]).toEqual(['', '']);
  });

  test('what else the record carries stays out of the form', () => {
    const server = { ...OPENVPN, endpoint_template: '<key>server-key</key>', password: 'p4ss' };
    // Searching the whole form as text catches a leaked key or password whatever field it landed
    // in.
    expect(JSON.stringify(prefilled(server))).not.toMatch(/server-key|p4ss/);
  });
});

describe("the provider's detail", () => {
  const answer = {
    response: {
      vpn_types: ['wireguard', 'openvpn'],
      user_data: 'CA-TEXT',
      user_template: 'TEMPLATE',
    },
  };

  test.each<[string, ServerForm, boolean, Partial<ServerForm>]>([
    [
      "a new server takes the first type and the CA certificate, not the provider's .ovpn",
      EMPTY_FORM,
      false,
      { protocol: 'wireguard', caCert: 'CA-TEXT', rawVpnFile: undefined },
    ],
    [
      'an edited server keeps its type and gets both stored texts',
      prefilled(OPENVPN),
      true,
      { protocol: 'openvpn', caCert: 'CA-TEXT', rawVpnFile: 'TEMPLATE' },
    ],
  ])('%s', (_case, form, isEdit, expected) => {
    // `user_template` is in the answer for both rows; `isEdit` alone decides whether it reaches
    // `rawVpnFile`.
    expect(withProviderDetail(form, answer, isEdit)).toMatchObject({
      vpn_types: ['wireguard', 'openvpn'],
      ...expected,
    });
  });

  test.each([{ error: 'refused' }, { response: null }, null, 'text'])(
    'an answer without a detail (%j) changes nothing',
    (refusal) => {
      // Null lets a caller tell a refusal from a detail with no usable fields, which would still
      // return a new form.
      expect(withProviderDetail(EMPTY_FORM, refusal, false)).toBeNull();
    },
  );
});

test.each([
  [undefined, { protocolRow: false, port: true, connectionProtocol: true, advanced: false }],
  ['openvpn', { protocolRow: true, port: true, connectionProtocol: true, advanced: true }],
  ['wireguard', { protocolRow: true, port: true, connectionProtocol: false, advanced: false }],
  ['ikev2', { protocolRow: true, port: false, connectionProtocol: true, advanced: false }],
  ['l2tp', { protocolRow: true, port: true, connectionProtocol: true, advanced: false }],
])('the parts shown for the protocol %s', (protocol, shown) => {
  // `toEqual` compares the full set of flags, so adding a part to the form means extending each
  // row.
  expect(shownFields(protocol)).toEqual(shown);
});
