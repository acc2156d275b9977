import { setPlatformForTests } from '../../platform';
import { platformDoubles } from '../../test/platform';
import { startStore } from '../../test/store';
import { makeAction } from '../actions';
import { PERSIST_STORAGE_KEY, snapshotWrites } from '../persistence';

const serverPage = (page_number: number) =>
  makeAction('FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS', {
    provider: 'Mullvad',
    data: [{ id: page_number }],
    page_number,
  });

describe('snapshot writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets the queued slices be taken and the write they start settle.
  const quietPeriod = () => jest.advanceTimersByTimeAsync(1000);

  test('a burst of answers costs one write, encoded once, holding the last answer', async () => {
    const { store } = await startStore();
    await quietPeriod();
    const before = snapshotWrites();
    for (let page = 1; page <= 50; page += 1) store.dispatch(serverPage(page));
    await quietPeriod();

    const text = platformDoubles().values.get(PERSIST_STORAGE_KEY) ?? '';
    expect(snapshotWrites()).toEqual({
      count: before.count + 1,
      chars: before.chars + text.length,
    });
    const snapshot = JSON.parse(text);
    // Each slice is a record inside the one JSON text, not JSON text of its own.
    expect(typeof snapshot.vpn_reducer).toBe('object');
    expect(snapshot.vpn_reducer['vpnDetail-Mullvad']).toHaveLength(50);
  });

  test('a write the storage refuses is reported and the previous snapshot still restores', async () => {
    const first = await startStore();
    first.store.dispatch(makeAction('SET_NETWORK_NAME', 'Home'));
    await first.persistor.flush();
    await quietPeriod();
    const previous = platformDoubles().values.get(PERSIST_STORAGE_KEY);
    const full = Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    });
    const { facilities } = platformDoubles();
    setPlatformForTests({
      ...facilities,
      keyValueStore: { ...facilities.keyValueStore, setItem: () => Promise.reject(full) },
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    first.store.dispatch(makeAction('SET_NETWORK_NAME', 'Cabin'));
    first.store.dispatch(serverPage(1));
    await quietPeriod();

    expect(platformDoubles().values.get(PERSIST_STORAGE_KEY)).toBe(previous);
    expect(platformDoubles().crashMessages).toEqual([
      {
        message: 'Store snapshot not written',
        extras: { extras: { function: 'persistSnapshot', error: 'QuotaExceededError' } },
      },
    ]);
    // Still running on what it had: nothing is shown and the state stays in memory.
    expect(first.store.getState().settings_reducer.networkName).toBe('Cabin');
    const second = await startStore();
    expect(second.store.getState().settings_reducer.networkName).toBe('Home');
    expect(second.store.getState().vpn_reducer['vpnDetail-Mullvad']).toBeUndefined();
  });
});
