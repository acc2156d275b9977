/*
 * Checks how the credential editor's form is filled, cleared on focus and matched to the method
 * sheet. A stored credential goes through initialForm, which shows a secret sent as "censored" as
 * the mask and takes other values as they came. Without one, the VPN type picks the method of an
 * otherwise empty form. The functions under test are pure, so the cases share no state and can run
 * in any order.
 */
import {
  EMPTY_FORM,
  focused,
  hiddenField,
  initialForm,
  methodAtSheetIndex,
  methodEntry,
  methodSheetOptions,
  type CredentialForm,
} from '../credentialForm';

/**
 * Both parts are needed: initialForm treats the inputs as an edit only when isEdit is exactly true
 * and credentialEdit is a record.
 */
const editing = (data: object) => ({
  isEdit: true,
  credentialEdit: { id: 'openvpn', data, title: 'OpenVPN' },
});

describe('opening a stored credential', () => {
  // Field of the form, the wire key it comes from.
  const SECRETS: [keyof CredentialForm, string][] = [
    ['password', 'password'],
    ['sharedSecret', 'preshared_key'],
    ['caCert', 'client_cert'],
    ['openVpnPrivateKey', 'client_key'],
    ['myPublicKey', 'pubkey'],
    ['myPrivateKey', 'privkey'],
  ];

  // Four stored values per secret: only "censored" turns into the mask. An absent or empty one
  // gives an empty field, so the admin can tell that nothing is stored.
  test.each(SECRETS)('%s from %s: withheld, absent, empty and sent', (field, wire) => {
    const shown = (data: object) => initialForm(editing(data))[field];
    expect(shown({ [wire]: 'censored' })).toBe(hiddenField);
    expect(shown({})).toBe('');
    expect(shown({ [wire]: '' })).toBe('');
    expect(shown({ [wire]: 'sent-in-clear' })).toBe('sent-in-clear');
  });

  test('the mask is the fixed 26-character text', () => {
    // Focusing and saving recognise the mask by comparing the whole text, so a changed character
    // matters as much as a changed length.
    expect(hiddenField).toHaveLength(26);
  });

  test('user name and address come as sent; the WireGuard sign-in is never prefilled', () => {
    const form = initialForm(
      editing({
        auth_method: 'wireguard',
        username: 'wg-user',
        password: 'censored',
        local_address: '10.66.42.7/32',
        privkey: 'censored',
        pubkey: 'censored',
      }),
    );
    // The stored user name and password share their wire keys with the WireGuard sign-in, yet land
    // in username and password. Spreading EMPTY_FORM pins wireguardUserName and wireguardPassword
    // to empty.
    expect(form).toEqual({
      ...EMPTY_FORM,
      selectedType: 'wireguard',
      username: 'wg-user',
      password: hiddenField,
      localAddress: '10.66.42.7/32',
      myPrivateKey: hiddenField,
      myPublicKey: hiddenField,
    });
  });

  test('a method the app does not know opens as user name and password', () => {
    const form = initialForm(editing({ auth_method: 'radius', username: 'r' }));
    expect(form.selectedType).toBe('openvpn_password');
    expect(form.username).toBe('r');
  });
});

// Any non-empty type without "openvpn" in it opens on WireGuard, which is why "l2tp" and "ikev2"
// do; no type at all gives the fallback method.
test.each([
  [{ vpnType: 'openvpn' }, 'openvpn_password'],
  [{ vpnType: 'wireguard' }, 'wireguard'],
  [{ vpnType: 'l2tp' }, 'wireguard'],
  [{ vpnType: 'ikev2' }, 'wireguard'],
  [{}, 'openvpn_password'],
  // Without the credential to edit, the server's VPN type decides.
  [{ isEdit: true, vpnType: 'wireguard' }, 'wireguard'],
])('a new credential for %p opens on %s', (inputs, method) => {
  expect(initialForm(inputs)).toEqual({ ...EMPTY_FORM, selectedType: method });
});

test('focus empties a field holding the mask and leaves typed text alone', () => {
  const form = { ...EMPTY_FORM, password: hiddenField, username: 'kept' };
  expect(focused(form, 'password').password).toBe('');
  // toBe checks identity: with no mask to clear, the same form object comes back rather than a
  // copy.
  expect(focused(form, 'username')).toBe(form);
  expect(focused({ ...form, password: 'typed' }, 'password').password).toBe('typed');
});

test('the method sheet lists every label after "Cancel" and maps positions back by index', () => {
  expect(methodSheetOptions()).toEqual([
    'Cancel',
    'OpenVPN: username and password',
    'OpenVPN: client certificate',
    'OpenVPN: shared secret',
    'WireGuard',
  ]);
  // The lookup goes by each entry's own index, not its place in the array. "Cancel" holds position
  // 0, so methods start at 1, and 5 lies past the last one.
  expect([0, 1, 2, 3, 4, 5].map(methodAtSheetIndex)).toEqual([
    null,
    'openvpn_password',
    'openvpn_cert',
    'openvpn_shared_secret',
    'wireguard',
    null,
  ]);
  expect(methodEntry('unknown').auth_method).toBe('openvpn_password');
});
