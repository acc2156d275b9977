/*
 * Checks what happens to the typed form on its way to the device: validation, the request body,
 * change detection and the question before a replacement. The cases build a form from a few fields
 * and, for an edit, compare it with a stored credential whose secrets are mostly "censored". The
 * body and the change check treat an emptied secret differently, so each has its own table. Bodies
 * are compared as JSON text, which also fixes the order of their keys.
 */
import type { CredentialEntry } from '../../credentialRows';
import { EMPTY_FORM, hiddenField, type CredentialForm } from '../credentialForm';
import {
  generateKeysBody,
  hasChanged,
  replaceMessage,
  saveBody,
  validationMessage,
} from '../credentialSave';

/**
 * Fields left out are empty and the method is openvpn_password, so a case names only what it is
 * about.
 */
const form = (fields: Partial<CredentialForm>): CredentialForm => ({ ...EMPTY_FORM, ...fields });

describe('validation', () => {
  // Checks run in order and the first failure wins: an empty OpenVPN form asks for the user name,
  // not the password. While editing, only that user name is still required, because an empty
  // secret can mean "keep the stored one".
  test.each([
    ['openvpn_password', {}, false, 'Please input your username.'],
    ['openvpn_password', { password: 'p' }, false, 'Please input your username.'],
    ['openvpn_password', { username: 'u' }, false, 'Please input your password.'],
    ['openvpn_password', { username: 'u', password: 'p' }, false, null],
    ['openvpn_password', {}, true, 'Please input your username.'],
    ['openvpn_password', { username: 'u' }, true, null],
    ['wireguard', {}, false, 'Please input your private key.'],
    ['wireguard', { myPublicKey: 'pub' }, false, 'Please input your private key.'],
    ['wireguard', { myPrivateKey: 'priv' }, false, 'Please input your public key.'],
    ['wireguard', { myPrivateKey: 'priv', myPublicKey: 'pub' }, false, null],
    ['wireguard', {}, true, null],
    ['openvpn_cert', {}, false, 'Please input your certificate.'],
    ['openvpn_cert', { caCert: 'cert' }, false, 'Please input your private key.'],
    ['openvpn_cert', { caCert: 'cert', openVpnPrivateKey: 'key' }, false, null],
    ['openvpn_cert', {}, true, null],
    ['openvpn_shared_secret', {}, false, 'Please input your shared secret.'],
    ['openvpn_shared_secret', { sharedSecret: 's' }, false, null],
    ['openvpn_shared_secret', {}, true, null],
    // The other methods' fields never satisfy the selected one.
    [
      'openvpn_shared_secret',
      { username: 'u', password: 'p' },
      false,
      'Please input your shared secret.',
    ],
  ] as const)('%s with %p, editing %p: %p', (selectedType, fields, isEdit, message) => {
    expect(validationMessage(form({ selectedType, ...fields }), isEdit)).toBe(message);
  });
});

describe('the bodies, in the order they go out', () => {
  // Two form fields map to the wire key "username". Only wireguardUserName belongs to the
  // WireGuard method, so the body must carry "wg" and never "other".
  const wireguard = form({
    selectedType: 'wireguard',
    myPrivateKey: 'priv',
    myPublicKey: 'pub',
    localAddress: '10.0.0.2/32',
    wireguardUserName: 'wg',
    wireguardPassword: 'wg-pass',
    // Typed into another method's block: stays out.
    username: 'other',
  });

  // JSON text keeps the order in which keys were added, so these strings pin the fields first,
  // then auth_method and vpn_type. An empty required field still goes out, as pubkey does here,
  // while an empty optional one is dropped.
  test.each([
    [
      'user name and password',
      form({ username: 'u', password: 'p', sharedSecret: 'not-this' }),
      '{"username":"u","password":"p","auth_method":"openvpn_password","vpn_type":"openvpn"}',
    ],
    [
      'WireGuard with everything typed',
      wireguard,
      '{"privkey":"priv","pubkey":"pub","local_address":"10.0.0.2/32","username":"wg","password":"wg-pass","auth_method":"wireguard","vpn_type":"wireguard"}',
    ],
    [
      'WireGuard with the optional fields empty',
      form({ selectedType: 'wireguard', myPrivateKey: 'priv', myPublicKey: '' }),
      '{"privkey":"priv","pubkey":"","auth_method":"wireguard","vpn_type":"wireguard"}',
    ],
    [
      'certificate and key',
      form({ selectedType: 'openvpn_cert', caCert: 'CERT', openVpnPrivateKey: 'KEY' }),
      '{"client_cert":"CERT","client_key":"KEY","auth_method":"openvpn_cert","vpn_type":"openvpn"}',
    ],
    [
      'shared secret',
      form({ selectedType: 'openvpn_shared_secret', sharedSecret: 'S' }),
      '{"preshared_key":"S","auth_method":"openvpn_shared_secret","vpn_type":"openvpn"}',
    ],
    [
      'a withheld value, the mask or "censored", stays out',
      form({ selectedType: 'openvpn_cert', caCert: 'censored', openVpnPrivateKey: hiddenField }),
      '{"auth_method":"openvpn_cert","vpn_type":"openvpn"}',
    ],
  ])('create: %s', (_case, typed, body) => {
    // With null for the stored credential there is no update_entry, and an empty field is never
    // taken as keeping a stored secret.
    expect(JSON.stringify(saveBody(typed, null))).toBe(body);
  });

  // An empty field is left out only when its stored value is "censored". With "was-clear" stored,
  // the admin saw the password and removed it, so the empty text is sent; with "censored" stored,
  // the same empty field sends no password key.
  test.each([
    [
      'the user name changed, the masked password untouched',
      form({ username: 'new', password: hiddenField }),
      { username: 'old', password: 'censored' },
      '{"username":"new","auth_method":"openvpn_password","vpn_type":"openvpn","update_entry":true}',
    ],
    [
      'the masked password focused and left empty keeps the stored one',
      form({ username: 'new', password: '' }),
      { username: 'old', password: 'censored' },
      '{"username":"new","auth_method":"openvpn_password","vpn_type":"openvpn","update_entry":true}',
    ],
    [
      'a password the device sent in clear, emptied, goes out empty',
      form({ username: 'new', password: '' }),
      { username: 'old', password: 'was-clear' },
      '{"username":"new","password":"","auth_method":"openvpn_password","vpn_type":"openvpn","update_entry":true}',
    ],
    [
      'a masked key emptied is left out',
      form({ selectedType: 'wireguard', myPrivateKey: '', myPublicKey: hiddenField }),
      { privkey: 'censored', pubkey: 'censored' },
      '{"auth_method":"wireguard","vpn_type":"wireguard","update_entry":true}',
    ],
    [
      'a new WireGuard address, the keys withheld',
      form({
        selectedType: 'wireguard',
        myPrivateKey: hiddenField,
        myPublicKey: '',
        localAddress: '10.0.0.9/32',
      }),
      { privkey: 'censored', pubkey: 'censored', local_address: '10.0.0.2/32' },
      '{"local_address":"10.0.0.9/32","auth_method":"wireguard","vpn_type":"wireguard","update_entry":true}',
    ],
  ])('update: %s', (_case, typed, stored, body) => {
    expect(JSON.stringify(saveBody(typed, stored))).toBe(body);
  });

  test('new keys are asked of the device, which makes them', () => {
    // The body holds no key material, only the request flag and the method with its VPN type.
    expect(JSON.stringify(generateKeysBody('wireguard'))).toBe(
      '{"generate_new_WG_keys":true,"vpn_type":"wireguard","auth_method":"wireguard"}',
    );
  });
});

describe('what counts as a change of the stored credential', () => {
  // Stored samples, one per method, with each secret withheld as the device reports it. Cases that
  // need a clear or missing value override a single key.
  const PASSWORD = { auth_method: 'openvpn_password', username: 'old', password: 'censored' };
  const WIREGUARD = { auth_method: 'wireguard', privkey: 'censored', pubkey: 'censored' };
  const CERT = { auth_method: 'openvpn_cert', client_cert: 'censored', client_key: 'censored' };
  const SHARED = { auth_method: 'openvpn_shared_secret', preshared_key: 'censored' };
  const masked = { password: hiddenField };
  // The const assertion keeps selectedType as the literal "wireguard"; widened to string, it would
  // not fit the form's method type.
  const wgMasked = {
    selectedType: 'wireguard',
    myPrivateKey: hiddenField,
    myPublicKey: hiddenField,
  } as const;

  test.each([
    ['nothing touched', PASSWORD, { username: 'old', ...masked }, false],
    ['the user name', PASSWORD, { username: 'new', ...masked }, true],
    ['a new password', PASSWORD, { username: 'old', password: 'new-pass' }, true],
    ['the password emptied alone', PASSWORD, { username: 'old', password: '' }, false],
    ['WireGuard untouched, no address stored', WIREGUARD, wgMasked, false],
    [
      'WireGuard untouched, an address stored',
      { ...WIREGUARD, local_address: '10.0.0.2/32' },
      { ...wgMasked, localAddress: '10.0.0.2/32' },
      false,
    ],
    ['the address emptied', { ...WIREGUARD, local_address: '10.0.0.2/32' }, wgMasked, true],
    ['an address typed', WIREGUARD, { ...wgMasked, localAddress: '10.0.0.3/32' }, true],
    ['a WireGuard user name typed', WIREGUARD, { ...wgMasked, wireguardUserName: 'u' }, true],
    ['a WireGuard password typed', WIREGUARD, { ...wgMasked, wireguardPassword: 'p' }, true],
    ['a new private key', WIREGUARD, { ...wgMasked, myPrivateKey: 'fresh' }, true],
    ['a masked key focused and left empty', WIREGUARD, { ...wgMasked, myPrivateKey: '' }, true],
    [
      'a key emptied where none is stored',
      { ...WIREGUARD, privkey: '' },
      { ...wgMasked, myPrivateKey: '' },
      false,
    ],
    [
      'a masked certificate key emptied',
      CERT,
      { selectedType: 'openvpn_cert', caCert: hiddenField, openVpnPrivateKey: '' },
      true,
    ],
    [
      'a public key sent in clear, untouched',
      { ...WIREGUARD, pubkey: 'PUB' },
      { ...wgMasked, myPublicKey: 'PUB' },
      false,
    ],
    [
      'a public key sent in clear, emptied',
      { ...WIREGUARD, pubkey: 'PUB' },
      { ...wgMasked, myPublicKey: '' },
      true,
    ],
    [
      'certificate untouched',
      CERT,
      { selectedType: 'openvpn_cert', caCert: hiddenField, openVpnPrivateKey: hiddenField },
      false,
    ],
    [
      'a new certificate',
      CERT,
      { selectedType: 'openvpn_cert', caCert: 'NEW', openVpnPrivateKey: hiddenField },
      true,
    ],
    [
      'shared secret untouched',
      SHARED,
      { selectedType: 'openvpn_shared_secret', sharedSecret: hiddenField },
      false,
    ],
    [
      'a new shared secret',
      SHARED,
      { selectedType: 'openvpn_shared_secret', sharedSecret: 'S2' },
      true,
    ],
  ] as const)('%s: %p', (_case, stored, fields, changed) => {
    // hasChanged picks the fields to compare by the form's method, not by the stored auth_method,
    // so each case sets both to match.
    expect(hasChanged(form(fields), stored)).toBe(changed);
  });
});

describe('the question before replacing a credential', () => {
  // Only the id matters to replaceMessage: it holds the VPN type a credential is filed under, not
  // its method.
  const entry = (id: string): CredentialEntry => ({ id, data: {}, title: '' });

  // Any OpenVPN method replaces the one "openvpn" credential, so a certificate asks even if a
  // password was stored. "radius" would be filed under "wireguard", which is present, yet gives
  // null because the table has no label for it.
  test.each([
    ['openvpn_cert', ['openvpn'], 'OpenVPN: client certificate'],
    ['wireguard', ['openvpn', 'wireguard'], 'WireGuard'],
    ['wireguard', ['openvpn'], null],
    ['openvpn_password', [], null],
    ['radius', ['openvpn', 'wireguard'], null],
  ])('%s over %p', (method, present, label) => {
    const message = replaceMessage(method, present.map(entry));
    // A null label makes the whole expression null, so one assertion covers both the question and
    // its absence. The line break before the bracket is part of the expected text.
    expect(message).toBe(
      label &&
        `Are you sure you want to save? This will replace your existing credentials for this type of connection \n(${label})`,
    );
  });
});
