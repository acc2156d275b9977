/*
 * Measures when the store writes to storage, how often and how much. The tests dispatch pages of
 * servers, move fake time forward and then compare the running write count with the one taken
 * before, or read the stored texts. Changes wait for a pause; a longest wait, or the app being
 * left, cuts the waiting short. Fake timers must be on before the store starts, so that its timers
 * are under the test's control.
 */
import { setPlatformForTests } from '../../platform';
import { platformDoubles } from '../../test/platform';
import { startStore } from '../../test/store';
import { makeAction } from '../actions';
import { flushSnapshot, PERSIST_STORAGE_KEY, snapshotWrites } from '../persistence';
import { SNAPSHOT_LONGEST_WAIT_MS, SNAPSHOT_QUIET_MS } from '../snapshotWriter';
import { PAGE_CACHE_INDEX_KEY, pageCacheKey } from '../storageKeys';

const serverPage = (page_number: number, provider = 'Mullvad') =>
  makeAction('FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS', {
    provider,
    data: [{ id: page_number }],
    page_number,
  });

/**
 * An absent key reads as null instead of failing to parse.
 */
const stored = (key: string) => JSON.parse(platformDoubles().values.get(key) ?? 'null');
const storedSnapshot = () => stored(PERSIST_STORAGE_KEY);
/**
 * Gives undefined when the provider has no entry, which the tests use to show that its pages are
 * not written yet.
 */
const storedPages = (provider = 'Mullvad') => stored(pageCacheKey(`vpnDetail-${provider}`))?.length;

describe('snapshot writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async variant also lets promises run between timers, which storage writes need in order to
  // finish.
  const settle = () => jest.advanceTimersByTimeAsync(SNAPSHOT_QUIET_MS);

  // Lets the writes caused by starting the store finish first, so that `before` already contains
  // them.
  async function quietStore() {
    const started = await startStore();
    await settle();
    return { ...started, before: snapshotWrites() };
  }

  // The server walk's rhythm: one page a second.
  async function pagesOneASecond(store: { dispatch(action: unknown): unknown }, pages: number) {
    for (let page = 1; page <= pages; page += 1) {
      store.dispatch(serverPage(page));
      await jest.advanceTimersByTimeAsync(1000);
    }
  }

  test('a walk of pages costs one write once it pauses, encoded once, holding the last page', async () => {
    const { store, before } = await quietStore();
    await pagesOneASecond(store, 5);
    // Each page arrives before the quiet time is over and restarts the wait, so five seconds pass
    // without a write.
    expect(snapshotWrites().count).toBe(before.count);

    await settle();
    // Joined just to add up the lengths; an extra encoding of one of the texts would push the
    // counted characters above this sum.
    const texts = [PERSIST_STORAGE_KEY, PAGE_CACHE_INDEX_KEY, pageCacheKey('vpnDetail-Mullvad')]
      .map((key) => platformDoubles().values.get(key) ?? '')
      .join('');
    // The snapshot, the list of page caches and the provider's pages, each once.
    expect(snapshotWrites()).toEqual({
      count: before.count + 3,
      chars: before.chars + texts.length,
    });
    // Each slice is a record inside the one JSON text, not JSON text of its own.
    expect(typeof storedSnapshot().vpn_reducer).toBe('object');
    expect(storedSnapshot().vpn_reducer['vpnDetail-Mullvad']).toBeUndefined();
    expect(stored(PAGE_CACHE_INDEX_KEY)).toEqual(['vpnDetail-Mullvad']);
    expect(storedPages()).toBe(5);
  });

  test('answers that never pause write the snapshot every so often, the pages once they pause', async () => {
    const { store, before } = await quietStore();
    // Twice the longest wait plus five seconds: two forced writes fall due, and the rest is too
    // short for a third.
    const seconds = (2 * SNAPSHOT_LONGEST_WAIT_MS) / 1000 + 5;
    await pagesOneASecond(store, seconds);

    // Each forced write counts as one, because it covers the snapshot alone; pages and their list
    // wait for the pause.
    expect(snapshotWrites().count).toBe(before.count + 2);
    expect(storedSnapshot().vpn_reducer['vpnDetail-Mullvad']).toBeUndefined();
    expect(storedPages()).toBeUndefined();

    await settle();
    expect(storedPages()).toBe(seconds);
  });

  test("a quiet moment writes only the page caches that changed: one provider's page rewrites no other", async () => {
    const { store } = await quietStore();
    store.dispatch(serverPage(1, 'Mullvad'));
    store.dispatch(serverPage(1, 'Proton'));
    await settle();
    // Watched only from here, so the first writes of both providers are not in the calls.
    const setItem = jest.spyOn(platformDoubles().facilities.keyValueStore, 'setItem');

    store.dispatch(serverPage(2, 'Proton'));
    await settle();
    // The list of page caches is not rewritten, since Proton was already in it.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([
      PERSIST_STORAGE_KEY,
      pageCacheKey('vpnDetail-Proton'),
    ]);
    expect([storedPages('Mullvad'), storedPages('Proton')]).toEqual([1, 2]);
  });

  test.each([
    ['going to the background', () => platformDoubles().emitAppState('background')],
    ['going inactive', () => platformDoubles().emitAppState('inactive')],
    ['a browser page closing', () => platformDoubles().emitExit()],
  ])('an app %s writes what waits at once', async (_case, leave) => {
    const { store, before } = await quietStore();
    await pagesOneASecond(store, 3);
    leave();
    // Moves the clock by nothing, so the writes must come from leaving the app and not from the
    // quiet time running out.
    await jest.advanceTimersByTimeAsync(0);

    // The snapshot, the list of page caches and the provider's pages.
    expect(snapshotWrites().count).toBe(before.count + 3);
    expect(storedPages()).toBe(3);
  });

  test('a write the storage refuses is reported and the previous snapshot still restores', async () => {
    const first = await startStore();
    first.store.dispatch(makeAction('SET_NETWORK_NAME', 'Home'));
    await flushSnapshot(first.persistor);
    const previous = platformDoubles().values.get(PERSIST_STORAGE_KEY);
    const full = Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    });
    const { facilities } = platformDoubles();
    // Only setItem is replaced. Reading still goes to the same stored values, so a later start
    // finds the previous snapshot.
    setPlatformForTests({
      ...facilities,
      keyValueStore: { ...facilities.keyValueStore, setItem: () => Promise.reject(full) },
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    first.store.dispatch(makeAction('SET_NETWORK_NAME', 'Cabin'));
    first.store.dispatch(serverPage(1));
    await settle();

    expect(platformDoubles().values.get(PERSIST_STORAGE_KEY)).toBe(previous);
    // Two changes fail together yet give one report, which carries the error's name and not its
    // message.
    expect(platformDoubles().crashMessages).toEqual([
      {
        message: 'Store snapshot not written',
        extras: { extras: { function: 'persistSnapshot', error: 'QuotaExceededError' } },
      },
    ]);
    // Still running on what it had: nothing is shown and the state stays in memory.
    expect(first.store.getState().settings_reducer.networkName).toBe('Cabin');
    // A second start acts as the relaunch: the unsaved 'Cabin' and the page are gone, and 'Home'
    // is back.
    const second = await startStore();
    expect(second.store.getState().settings_reducer.networkName).toBe('Home');
    expect(second.store.getState().vpn_reducer['vpnDetail-Mullvad']).toBeUndefined();
  });
});
