/*
 * Checks which API versions the app accepts from a device, since the version becomes part of the
 * address of later requests. One group sends a status answer through the real action and looks at
 * the config, the storage and the requests that went out. The other puts a bad version straight
 * into the shared `GLOBAL_CONFIG`, where only `apiUrl` is left to catch it.
 */
import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import type { AppAction } from '../../store/actions';
import { deviceAnswers, freshConnection, HOME_BASE, on, sent } from '../../test/device';
import { platformDoubles } from '../../test/platform';
import { actionCreators } from '../actionCreators';
import { apiUrl } from '../request/apiUrl';
import { NoApiVersion } from '../request/errors';
import { GLOBAL_CONFIG } from '../request/globalConfig';

// What a device, or a status stored from one, may name as its API version.
const USABLE: [unknown, string][] = [
  [2, 'api/v2/'],
  ['2', 'api/v2/'],
  [0, 'api/v0/'],
  ['12', 'api/v12/'],
];
/**
 * Joined into a path as they are, these would give wrong addresses: '2/../x' climbs out of the
 * version's folder, and 1e21, though a whole number, prints as '1e+21'.
 */
const UNUSABLE: unknown[] = [
  'abc',
  '',
  null,
  undefined,
  2.5,
  '2.5',
  '-1',
  -1,
  ' 2',
  '2/../x',
  1e21,
];

const values = () => platformDoubles().values;

beforeEach(() => freshConnection());

describe('a status answer on a fresh start', () => {
  const answer = async (version: unknown) => {
    // Cleared first, so that a version found afterwards can only have come from this answer.
    GLOBAL_CONFIG.API_VERSION = null;
    const record = { version, public_numbers: '123', local_numbers: '7' };
    deviceAnswers(on('GET', 'api/status', { status: 200, body: record }));
    const dispatched: AppAction[] = [];
    // The action creator returns a function that takes `dispatch`; this one only records, so the
    // list's length shows whether the status was accepted.
    await actionCreators.setHavrelStatus()((action) => void dispatched.push(action));
    return dispatched;
  };

  test.each(USABLE)('the version %p is taken everywhere', async (version, segment) => {
    expect(await answer(version)).toHaveLength(1);
    // The config keeps the type it was given, 2 or '2', while storage holds the text.
    expect(GLOBAL_CONFIG.API_VERSION).toBe(version);
    expect(values().get('app_version')).toBe(String(version));
    expect(values().has(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS)).toBe(true);
    expect(apiUrl('pair')).toBe(`${HOME_BASE}${segment}pair`);
  });

  test.each(UNUSABLE.map((v) => [v]))(
    'the version %p is not taken and no versioned request goes out',
    async (version) => {
      expect(await answer(version)).toEqual([]);
      expect(GLOBAL_CONFIG.API_VERSION).toBeNull();
      expect(values().has('app_version')).toBe(false);
      expect(values().has(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS)).toBe(false);
      const salt = actionCreators.getServerSalt()(() => undefined);
      await expect(salt).rejects.toBeInstanceOf(NoApiVersion);
      // The salt request failed before reaching the network, so the status request is the only one
      // sent.
      expect(sent().map((r) => r.url)).toEqual([`${HOME_BASE}api/status`]);
    },
  );
});

describe('a version set from a stored status', () => {
  test.each(UNUSABLE.map((v) => [v]))('%p builds no versioned address', (version) => {
    GLOBAL_CONFIG.API_VERSION = version as string | number | null;
    expect(() => apiUrl('devices_list')).toThrow(NoApiVersion);
    // The status address carries no version, so it still works without one, and the app can ask
    // the device again.
    expect(apiUrl('api/status')).toBe(`${HOME_BASE}api/status`);
  });
});
