/*
 * Starts a store over stored texts that are damaged, outdated or of the wrong types and checks
 * which state comes back. The platform doubles' `values` map plays the device storage: a test
 * fills it first and starts the store afterwards, because starting is what reads it. Several
 * stores started within one test see the same map, which is how a relaunch is acted out. An
 * unreadable snapshot costs the whole state, a bad field costs only itself, and a bad page cache
 * costs only that provider's pages.
 */
import { platformDoubles } from '../../test/platform';
import { startStore } from '../../test/store';
import { makeAction } from '../actions';
import { flushSnapshot, PERSIST_STORAGE_KEY } from '../persistence';
import { initialState, type RootState } from '../rootReducer';
import { PAGE_CACHE_INDEX_KEY, pageCacheKey } from '../storageKeys';

/**
 * Slices and fields are plain strings here, so tables can name them as text and hold values the
 * real state type would refuse.
 */
type Snapshot = Record<string, Record<string, unknown>>;

/**
 * Takes off the bookkeeping key that persistence adds to the state, which would otherwise make
 * every comparison with initialState fail.
 */
const withoutPersistMark = ({ _persist, ...state }: { _persist?: unknown }) => state as RootState;

/**
 * Texts are stored untouched so that broken JSON can be set up; other values are encoded first. A
 * JSON string must therefore bring its own quotes, as '"persist"' does.
 */
const storeSnapshot = (snapshot: unknown) =>
  platformDoubles().values.set(
    PERSIST_STORAGE_KEY,
    typeof snapshot === 'string' ? snapshot : JSON.stringify(snapshot),
  );

/**
 * Reads whatever the storage holds at the moment of the call, so the snapshot has to be stored
 * before it.
 */
async function restored() {
  const { store } = await startStore();
  return withoutPersistMark(store.getState());
}

/** The snapshot a signed-in run leaves, as its text. */
async function goodSnapshotText(): Promise<string> {
  const { store, persistor } = await startStore();
  store.dispatch(makeAction('SET_SERVER_SALT', '$2a$12$YWJjMTIzWFhYWFhYWFhYWO'));
  store.dispatch(makeAction('SET_NETWORK_NAME', 'Cabin'));
  store.dispatch(
    makeAction('DEVICES_FETCH_SUCCESS', [
      { result: { response: { uuid: 'a', name: 'Laptop' } }, form_parameters: {} },
    ]),
  );
  store.dispatch(makeAction('PRIVACY_ADS_BLOCKED_VALUE', 9));
  // Writes at once what would otherwise still be waiting for a quiet moment, so the text can be
  // read on the next line.
  await flushSnapshot(persistor);
  const text = platformDoubles().values.get(PERSIST_STORAGE_KEY);
  if (!text) throw new Error('no snapshot written');
  // Empties the storage, so that a test restores what it puts there itself and nothing left over
  // from this run.
  platformDoubles().values.clear();
  return text;
}

describe('a snapshot that cannot be read', () => {
  test.each([
    ['a number', '42'],
    ['a string', '"persist"'],
    ['a list of slices', JSON.stringify([{ auth: {} }, { privacy: {} }])],
    ['a boolean', 'true'],
    ['an empty text', ''],
    ['a slice that is a number in text', JSON.stringify({ privacy: '7' })],
  ])('%s restores the initial state', async (_name, text) => {
    // Apart from the empty text these are all valid JSON, so parsing succeeds and it is the shape
    // that has to be refused. In the last row the outer record is fine and the slice inside it is
    // not.
    storeSnapshot(text);
    expect(await restored()).toEqual(initialState);
  });

  test.each([0.02, 0.3, 0.5, 0.8, 0.999])(
    'one cut at %p of its length restores the initial state',
    async (share) => {
      const text = await goodSnapshotText();
      // Rounding down removes at least one character: 1000 characters at 0.999 leave 999. A JSON
      // record without its closing brace does not parse, so no share may bring back part of the
      // state.
      storeSnapshot(text.slice(0, Math.floor(text.length * share)));
      expect(await restored()).toEqual(initialState);
    },
  );

  test('a cut snapshot is replaced by a whole one at the next write', async () => {
    const text = await goodSnapshotText();
    // The smallest possible cut: just the final brace is gone.
    storeSnapshot(text.slice(0, text.length - 1));
    const { store, persistor } = await startStore();
    store.dispatch(makeAction('SET_NETWORK_NAME', 'Loft'));
    await flushSnapshot(persistor);
    // Puts the newly written text back as it is. Had nothing been written, the empty text would
    // restore the initial state and the check for 'Loft' would fail.
    storeSnapshot(platformDoubles().values.get(PERSIST_STORAGE_KEY) ?? '');
    expect((await restored()).settings_reducer.networkName).toBe('Loft');
  });
});

describe('a snapshot of an older app', () => {
  test('slices and fields it lacks take their initial values; the rest is restored', async () => {
    const good = JSON.parse(await goodSnapshotText()) as Snapshot;
    // Copied before `spinner` is deleted, so the parsed snapshot stays whole.
    const settings = { ...good.settings_reducer };
    delete settings.spinner;
    storeSnapshot({ auth: good.auth, settings_reducer: settings, devices_list: good.devices_list });
    const state = await restored();
    expect(state.auth.server_salt).toBe('$2a$12$YWJjMTIzWFhYWFhYWFhYWO');
    // Old and initial values are merged field by field: the name comes from the snapshot, the
    // absent spinner from the initial state.
    expect(state.settings_reducer).toEqual({
      ...initialState.settings_reducer,
      networkName: 'Cabin',
    });
    expect(state.devices_list.list).toHaveLength(1);
    // The good snapshot held 9 blocked ads, but its privacy slice was not stored again, so the
    // initial 0 is expected.
    expect(state.privacy).toEqual(initialState.privacy);
    expect(state.vpn_reducer).toEqual(initialState.vpn_reducer);
  });

  test.each([
    ['settings_reducer', 'spinner', 'yes'],
    ['privacy', 'trackingAdsValue', '9'],
    ['devices_list', 'group_selected', ['All']],
    ['analytics', 'graph_data', [1, 2]],
    ['settings_reducer', 'networkName', { name: 'Cabin' }],
    ['settings_reducer', 'networkIcon', 7],
    ['auth', 'server_salt', 12],
    ['auth', 'havrelStatus', 'signed in'],
    ['auth', 'registrationFormValues', ['a@b.c']],
    ['notifications', 'openNotificationData', { body: 1 }],
    ['devices_list', 'list', { a: { result: {} } }],
    ['devices_list', 'list', [{ uuid: 'a' }]],
    ['vpn_reducer', 'vpnLocations', 'Paris'],
    ['vpn_reducer', 'lastTimeFetchVpnLocation', 1_700_000_000],
    ['vpn_reducer', 'vpnDetail-Mullvad', { data: [], page_number: 1 }],
  ])('%s.%s holding %j keeps its initial value', async (slice, field, value) => {
    // For a privacy row the second `privacy` key overrides the first, so the bad field is repeated
    // inside it. Without that, the row would store just the 4 and pass without testing its value.
    storeSnapshot({
      [slice]: { [field]: value },
      privacy: { ...(slice === 'privacy' ? { [field]: value } : {}), trackingTrackersValue: 4 },
    });
    const state = (await restored()) as unknown as Snapshot;
    const initial = initialState as unknown as Snapshot;
    // 'vpnDetail-Mullvad' has no initial value, so for that row the field must be absent.
    expect(state[slice][field]).toEqual(initial[slice][field]);
    // A valid field beside the bad one, or in another slice, is still restored.
    expect(state.privacy.trackingTrackersValue).toBe(4);
  });

  test.each([
    ['settings_reducer', 'networkName', null],
    ['auth', 'havrelStatus', { version: 3, current_user: 'abc' }],
    ['vpn_reducer', 'lastTimeFetchVpnLocation', '2027-01-01T10:00:00.000Z'],
    ['vpn_reducer', 'vpnDetail-Mullvad', [{ data: [1], page_number: 1 }]],
    ['wifiReducer', 'wifiDetailInfor-3', { response: { Settings: { ssid: 'Home' } } }],
    ['notification_detail', 'id', 4],
  ])('%s.%s holding %j is restored', async (slice, field, value) => {
    // The counterpart of the table above: values of an accepted type come back unchanged. The
    // fetch time returns as the ISO text that JSON made of it, although its action carries a Date,
    // so readers can meet either form.
    storeSnapshot({ [slice]: { [field]: value } });
    const state = (await restored()) as unknown as Snapshot;
    expect(state[slice][field]).toEqual(value);
  });

  test('secrets an older app stored are not restored', async () => {
    storeSnapshot({
      auth: { registrationFormValues: { email: 'a@b.c', password: 'Old-Secret-1' } },
      wifiReducer: {
        'wifiDetailInfor-5': {
          response: { Settings: { ssid: 'Home', authentication_params_wpa2: { password: 'wk' } } },
        },
      },
      vpn_reducer: {
        'vpnDetailInfor-My VPN': { response: { name: 'My VPN', user_template: 'k' } },
      },
    });
    // The removal happens while reading, so it also covers snapshots that were stored with these
    // values in them.
    const state = await restored();
    expect(state.auth.registrationFormValues).toEqual({ email: 'a@b.c' });
    // Only the password goes; the record that held it stays, now empty, and so does the network's
    // ssid.
    expect(state.wifiReducer['wifiDetailInfor-5']).toEqual({
      response: { Settings: { ssid: 'Home', authentication_params_wpa2: {} } },
    });
    expect((state.vpn_reducer as unknown as Snapshot)['vpnDetailInfor-My VPN']).toEqual({
      response: { name: 'My VPN' },
    });
  });
});

describe('page caches kept apart from the snapshot', () => {
  const PAGES = [{ data: { response: [{ host: 'a.test' }] }, page_number: 1 }];
  // Writes the list of entries and the entries separately, so a test can list an entry that does
  // not exist or store one that is not listed.
  const storeEntries = (index: unknown, entries: Record<string, string>) => {
    platformDoubles().values.set(PAGE_CACHE_INDEX_KEY, JSON.stringify(index));
    for (const [field, text] of Object.entries(entries)) {
      platformDoubles().values.set(pageCacheKey(field), text);
    }
  };
  const vpnField = (state: RootState, field: string) =>
    (state.vpn_reducer as unknown as Record<string, unknown>)[field];

  test.each([
    ['text that is not JSON', '[{"data":'],
    ['a record in place of the pages', JSON.stringify({ data: [], page_number: 1 })],
  ])('an entry holding %s is left out; the others and the snapshot restore', async (_n, bad) => {
    storeSnapshot(await goodSnapshotText());
    // 'vpnDetail-Gone' is listed but has no entry, as if its text had been lost; it must be
    // skipped like the bad one.
    storeEntries(['vpnDetail-Bad', 'vpnDetail-Good', 'vpnDetail-Gone'], {
      'vpnDetail-Bad': bad,
      'vpnDetail-Good': JSON.stringify(PAGES),
    });
    const state = await restored();
    expect(vpnField(state, 'vpnDetail-Bad')).toBeUndefined();
    expect(vpnField(state, 'vpnDetail-Gone')).toBeUndefined();
    expect(vpnField(state, 'vpnDetail-Good')).toEqual(PAGES);
    expect(state.settings_reducer.networkName).toBe('Cabin');
  });

  test.each([
    ['a list that is not JSON', '["vpnDetail-'],
    ['a record in place of the list', JSON.stringify({ 'vpnDetail-Good': 1 })],
  ])('%s of entries restores the snapshot alone', async (_n, index) => {
    storeSnapshot(await goodSnapshotText());
    storeEntries([], { 'vpnDetail-Good': JSON.stringify(PAGES) });
    // Overwrites the valid empty list with the raw text, because storeEntries would encode it into
    // valid JSON.
    platformDoubles().values.set(PAGE_CACHE_INDEX_KEY, index);
    const state = await restored();
    // The entry itself is good, but entries are found through the list, so without a readable list
    // it stays out.
    expect(vpnField(state, 'vpnDetail-Good')).toBeUndefined();
    expect(state.settings_reducer.networkName).toBe('Cabin');
  });

  test('a secret in an entry is not restored', async () => {
    storeSnapshot(await goodSnapshotText());
    const server = { host: 'a.test', endpoint_template: '<key>k</key>', endpoint_data: 'd' };
    storeEntries(['vpnDetail-My VPN'], {
      'vpnDetail-My VPN': JSON.stringify([{ data: { response: [server] }, page_number: 1 }]),
    });
    const state = await restored();
    // Both endpoint fields are dropped from the server inside the page; its host and the page
    // number remain.
    expect(vpnField(state, 'vpnDetail-My VPN')).toEqual([
      { data: { response: [{ host: 'a.test' }] }, page_number: 1 },
    ]);
  });

  test('pages an older app kept inside the snapshot restore, move to their entry, and restore from there', async () => {
    const older = JSON.parse(await goodSnapshotText()) as Snapshot;
    // Puts the pages inside the snapshot and leaves the list of entries unwritten, as the older
    // app did.
    storeSnapshot({ ...older, vpn_reducer: { ...older.vpn_reducer, 'vpnDetail-Old': PAGES } });
    const { store, persistor } = await startStore();
    expect(vpnField(store.getState(), 'vpnDetail-Old')).toEqual(PAGES);

    // Any change makes a write due, and this write is what moves the pages.
    store.dispatch(makeAction('SET_NETWORK_NAME', 'Loft'));
    await flushSnapshot(persistor);
    const snapshot = JSON.parse(platformDoubles().values.get(PERSIST_STORAGE_KEY) ?? '{}');
    expect(snapshot.vpn_reducer['vpnDetail-Old']).toBeUndefined();
    // The snapshot no longer holds the pages, so they can now come only from their own entry.
    const state = await restored();
    expect(vpnField(state, 'vpnDetail-Old')).toEqual(PAGES);
    expect(state.settings_reducer.networkName).toBe('Loft');
  });
});
