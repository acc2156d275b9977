/*
 * Exercises three helpers against test doubles: building device addresses, sending a request after
 * a delay, and offering support by mail or web page. The address cases read the shared
 * GLOBAL_CONFIG, so it is reset and filled before each one. The request cases run on fake timers:
 * they script the device's answer first, then step the clock by hand to pin down the moment
 * something is sent or given up.
 */
import { HttpNoAnswer, HttpTimeout } from '../../platform';
import { platformDoubles } from '../../test/platform';
import { deviceAnswers, on, sent } from '../../test/device';
import { apiUrl, pathSegment } from '../request/apiUrl';
import { AnswerNotJson, NoApiVersion } from '../request/errors';
import { GLOBAL_CONFIG, resetGlobalConfig } from '../request/globalConfig';
import { delayedFetch } from '../utils/delayedFetch';
import { openSupportLink, sendEmail } from '../utils/support';

describe('apiUrl', () => {
  beforeEach(() => {
    resetGlobalConfig();
    GLOBAL_CONFIG.ACTIVE_SERVER_URL_BASE = 'https://7.123.remote.havrel.invalid/';
    GLOBAL_CONFIG.API_VERSION = 2;
  });

  // A path that already starts with "api/" is put straight after the base; the other one gets
  // "api/v2/" in between, the 2 coming from API_VERSION.
  test.each([
    [
      'devices_list?extra_data=true',
      'https://7.123.remote.havrel.invalid/api/v2/devices_list?extra_data=true',
    ],
    ['api/status', 'https://7.123.remote.havrel.invalid/api/status'],
    ['api/version', 'https://7.123.remote.havrel.invalid/api/version'],
  ])('%s', (path, url) => expect(apiUrl(path)).toBe(url));

  test('a version the device sends never reaches beyond its own segment', () => {
    // Pasted in as it is, this text would give "api/v2/../../x?y=/options", which climbs out of
    // the API path and turns the rest into a query.
    GLOBAL_CONFIG.API_VERSION = '2/../../x?y=';
    expect(() => apiUrl('options')).toThrow(NoApiVersion);
  });

  test('a device or user value stays one path segment', () => {
    // Slashes, the question mark and the hash come out percent-encoded, so the ".." between them
    // cannot act as a step to the parent path.
    expect(apiUrl(`vpn/${pathSegment('My VPN/../x?y#z')}`)).toBe(
      'https://7.123.remote.havrel.invalid/api/v2/vpn/My%20VPN%2F..%2Fx%3Fy%23z',
    );
  });
});

describe('delayedFetch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const URL = 'https://7.123.remote.havrel.invalid/api/v2/vpn/count';

  test('asks after the delay and resolves the JSON of any status', async () => {
    deviceAnswers(on('GET', URL, { status: 500, body: { error: true } }));
    const result = delayedFetch(URL, 2000);
    await jest.advanceTimersByTimeAsync(1999);
    // At 1999 of 2000 ms nothing may have left yet; the next millisecond sends the request.
    expect(sent()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ error: true });
    expect(sent()[0]).toMatchObject({
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      withCookies: true,
    });
  });

  test.each([
    ['no answer', 'no-answer' as const, HttpNoAnswer],
    ['a body that is not JSON', { status: 200, text: 'nope' }, AnswerNotJson],
  ])('rejects on %s', async (_case, reply, rejection) => {
    deviceAnswers(on('GET', URL, reply));
    const result = delayedFetch(URL, 0);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. Awaiting it here instead would hang, because the fake clock has not been
    // advanced yet.
    const outcome = expect(result).rejects.toBeInstanceOf(rejection);
    await jest.advanceTimersByTimeAsync(0);
    await outcome;
  });

  test('gives up a count that hangs after 30 s', async () => {
    deviceAnswers(on('GET', URL, 'never'));
    const rejected = jest.fn();
    delayedFetch(URL, 1000).catch(rejected);
    // The 30 s run from the sending, not from the call: 1000 + 30000 = 31000 ms, so at 30999 the
    // promise must still be pending.
    await jest.advanceTimersByTimeAsync(30999);
    expect(rejected).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(rejected).toHaveBeenCalledWith(new HttpTimeout(30000));
    // The matcher above does not compare constructors, so the class needs a check of its own.
    expect(rejected.mock.calls[0][0]).toBeInstanceOf(HttpTimeout);
  });
});

describe('support', () => {
  test('the support mail goes to the support address with its subject', async () => {
    await sendEmail();
    expect(platformDoubles().mails).toEqual([
      { subject: 'Havrel support', recipients: ['support@havrel.invalid'], body: '' },
    ]);
    expect(platformDoubles().shownAlerts).toEqual([]);
  });

  test('without a mail account it says how to set one up', async () => {
    platformDoubles().failMail();
    await sendEmail();
    const [alert] = platformDoubles().shownAlerts;
    expect(alert).toMatchObject({
      title: 'Please set up an email account in your "Settings" app so you can send an email!',
      message: '',
      cancelable: true,
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Ok', 'Cancel']);
  });

  test.each([
    [true, ['https://support.havrel.invalid/']],
    [false, []],
  ])('the support page opens only when it can (%s)', async (openable, opened) => {
    if (openable) platformDoubles().allowUrl('https://support.havrel.invalid/');
    await openSupportLink();
    expect(platformDoubles().openedUrls).toEqual(opened);
  });
});
