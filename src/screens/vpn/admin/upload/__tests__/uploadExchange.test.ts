import type { JsonValue } from '../../../../../api/types';
import { platformDoubles } from '../../../../../test/platform';
import { freshConnection } from '../../../../../test/device';
import { runUploadExchange, type UploadExchangeFields } from '../uploadExchange';
import { missingFileExplanation, uploadBody, uploadFieldName, waysOn } from '../uploadRules';

const SOMETHING_WRONG = { title: 'Alert', message: 'Something went wrong. Please try again.' };
const NOT_OPENVPN = {
  title: 'HAVREL',
  message:
    'Cannot upload a .ovpn file to this provider because it is not set as a openvpn Provider. ' +
    'Please create a user provider with "openvpn"',
};

beforeEach(() => freshConnection());

/**
 * Runs one upload against a device that answers `answer` (or throws it), recording the
 * ports; `leaveFirst` has the screen go while the upload is under way.
 */
async function exchangeWith(answer: unknown, thrown = false, leaveFirst = false) {
  let alive = true;
  const seen: string[] = [];
  const exchanges: UploadExchangeFields[] = [];
  const bodies: [JsonValue, string][] = [];
  await runUploadExchange({
    provider: 'My VPN',
    secondText: 'CA TEXT',
    ovpnText: 'client',
    fieldName: 'ca_cert',
    upload: async (body, provider) => {
      bodies.push([body, provider]);
      if (leaveFirst) alive = false;
      if (thrown) throw answer;
      return answer;
    },
    setBusy: (busy) => seen.push(busy ? 'busy' : 'idle'),
    setExchange: (fields) => void exchanges.push(fields),
    closeModal: () => void seen.push('closed'),
    isAlive: () => alive,
  });
  const alerts = platformDoubles().shownAlerts.map(({ title, message }) => ({ title, message }));
  return { seen, exchanges, bodies, alerts };
}

describe('the upload body', () => {
  test.each<[string, string, ReturnType<typeof uploadFieldName>, object]>([
    ['the first upload', '', null, { user_template: 'client' }],
    ['a CA file asked for', 'CA', 'ca_cert', { user_template: 'client', ca_cert: 'CA' }],
    ['a tls-auth key asked for', 'KEY', 'tls_auth', { user_template: 'client', tls_auth: 'KEY' }],
    ['a second field left empty', '', 'ca_cert', { user_template: 'client' }],
    ['a second text with no field asked for', 'CA', null, { user_template: 'client' }],
  ])('%s', (_case, second, fieldName, body) => {
    expect(uploadBody('client', second, fieldName)).toEqual(body);
  });

  test.each([
    ['Missing ca file, please provide it', 'ca_cert'],
    ['Missing CA File, please provide it', 'ca_cert'],
    ['Missing tls-auth file, please provide it', 'tls_auth'],
    ['Missing crl file, please provide it', null],
    ['', null],
  ])('the reply %j asks for %j', (message, fieldName) => {
    expect(uploadFieldName(message)).toBe(fieldName);
  });
});

describe("the device's answer", () => {
  test('success: a notice, then the modal closes', async () => {
    const { seen, exchanges, bodies, alerts } = await exchangeWith({ response: 'stored' });
    expect(bodies).toEqual([[{ user_template: 'client', ca_cert: 'CA TEXT' }, 'My VPN']]);
    expect(seen).toEqual(['busy', 'idle', 'closed']);
    expect(alerts).toEqual([{ title: 'HAVREL', message: 'Upload config successful!' }]);
    expect(exchanges).toEqual([]);
  });

  test('a missing-file reply sets the exchange fields and tells nothing else', async () => {
    const { seen, exchanges, alerts } = await exchangeWith({
      error: true,
      error_message: 'Missing ca file, please provide it;keys/office.crt;extra',
    });
    expect(seen).toEqual(['busy', 'idle']);
    expect(alerts).toEqual([]);
    expect(exchanges).toEqual([
      {
        uploadFileErrorMessage: 'Missing ca file, please provide it',
        missingFileName: 'keys/office.crt',
        provideMissingFileMessage: expect.stringContaining('called keys/office.crt.'),
      },
    ]);
  });

  test.each<[string, unknown, boolean, object]>([
    [
      "another refusal shows the device's reason",
      { error: true, error_message: 'Cabin is not an openvpn provider;' },
      false,
      { title: 'HAVREL', message: 'Cabin is not an openvpn provider' },
    ],
    ['a refusal without a reason part', { error: true, error_message: ';x' }, false, NOT_OPENVPN],
    ['a reason that is no text', { error: true, error_message: { code: 4 } }, false, NOT_OPENVPN],
    ['a refusal without error_message', { error: true, error_msg: 'nope' }, false, SOMETHING_WRONG],
    ['an answer that is null', null, false, SOMETHING_WRONG],
    ['an answer that is a list', ['stored'], false, SOMETHING_WRONG],
    ['no answer', new Error('no answer'), true, SOMETHING_WRONG],
  ])('%s', async (_case, answer, thrown, alert) => {
    const { seen, exchanges, alerts } = await exchangeWith(answer, thrown);
    expect(alerts).toEqual([alert]);
    expect(seen).toEqual(['busy', 'idle']);
    expect(exchanges).toEqual([]);
  });
});

describe('an answer that arrives after the screen has gone', () => {
  test.each<[string, unknown, boolean]>([
    ['success', { response: 'stored' }, false],
    [
      'a missing-file reply',
      { error: true, error_message: 'Missing ca file, please provide it;a' },
      false,
    ],
    ['another refusal', { error: true, error_message: 'Cabin is not an openvpn provider;' }, false],
    ['a refusal without error_message', { error: true }, false],
    ['no answer', new Error('no answer'), true],
  ])('%s: nothing is shown, set or closed', async (_case, answer, thrown) => {
    const { seen, exchanges, alerts } = await exchangeWith(answer, thrown, true);
    expect(alerts).toEqual([]);
    expect(exchanges).toEqual([]);
    expect(seen).toEqual(['busy', 'idle']);
  });

  test('an upload handed over once the screen has gone is not sent', async () => {
    const upload = jest.fn();
    await runUploadExchange({
      provider: 'My VPN',
      secondText: '',
      ovpnText: 'client',
      fieldName: null,
      upload,
      setBusy: jest.fn(),
      setExchange: jest.fn(),
      closeModal: jest.fn(),
      isAlive: () => false,
    });
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('the explanation above the second field', () => {
  const REST =
    ' It should have been given to you by your provider along with the configuration file. ';
  test.each([
    [
      'Missing ca file, please provide it',
      'ca.crt',
      'ios',
      `This vpn configuration file requires a "CA" certificate file called ca.crt.${REST}Please input content of file at this here `,
    ],
    [
      'Missing tls-auth file, please provide it',
      'ta.key',
      'android',
      `This vpn configuration file requires a "tls-auth" key file called ta.key.${REST}Please tap here to select it.`,
    ],
    [
      'Missing ca file, please provide it',
      '',
      'web',
      `This vpn configuration file requires a "CA" certificate file.${REST}Please tap here to select it.`,
    ],
    [
      'Missing crl file, please provide it',
      'crl.pem',
      'ios',
      `This vpn configuration file requires a "crl" file called crl.pem.${REST}Please input content of file at this here `,
    ],
  ])('%j naming %j on %s', (message, fileName, os, text) => {
    expect(missingFileExplanation(message, fileName, waysOn(os))).toBe(text);
  });

  test.each([
    ['Missing crl file, please provide it', 'a "crl" file'],
    ['Missing CRL file, please provide it', 'a "CRL" file'],
    ['Missing extra-certs file, please provide it', 'an "extra-certs" file'],
    ['Missing tls-crypt key file, please provide it', 'a "tls-crypt key" file'],
    ['The pkcs12 file, please provide it', 'a "The pkcs12" file'],
    ['Missing file, please provide it', 'a file'],
    ['file, please provide it', 'a file'],
  ])('%j asks for %s', (message, kind) => {
    expect(missingFileExplanation(message, 'x.pem', ['picker'])).toContain(
      `requires ${kind} called x.pem.`,
    );
  });

  // The hint speaks of the field the modal shows first, whatever the platform is called.
  test.each<[Parameters<typeof missingFileExplanation>[2], string]>([
    [['paste'], 'Please input content of file at this here '],
    [['picker'], 'Please tap here to select it.'],
    [['picker', 'paste'], 'Please tap here to select it.'],
  ])('offered %j, it ends %j', (ways, hint) => {
    expect(missingFileExplanation('Missing ca file, please provide it', 'ca.crt', ways)).toMatch(
      new RegExp(`\\. ${hint.replace(/\./g, '\\.')}$`),
    );
  });
});
