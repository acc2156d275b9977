/*
 * Checks how wifi modes are matched to one radio slot. Requirement tests judge a single need
 * against the slot's capabilities; the listing tests combine that verdict with the mode's channel,
 * category and id to get the names offered. SLOT is the shared starting point, and each case
 * overrides only the capabilities it is about. The remaining tests fix how loosely typed channel
 * values become whole numbers and which mode a display name leads back to.
 */
import {
  availableModes,
  modeByDisplayName,
  modeEntries,
  requirementPasses,
  wholeNumber,
  type ModeEntry,
  type SlotCapabilities,
  type WifiMode,
} from '../modeOffers';

// A radio that runs access points on 2.4 GHz standards and monitors 5 GHz, on channels 1-11.
const SLOT: SlotCapabilities = {
  ap_mode: true,
  monitor: true,
  wifi_client: true,
  supported_standards: ['802.11g', '802.11n'],
  monitor_bands: ['5 GHz'],
  available_channels: [1, 6, 11],
};

/**
 * Against SLOT this need passes, because 802.11g is among supported_standards, while AP_A below
 * misses, because 802.11a is not. Spreading two of these constants together gives one requirement
 * with several needs, which is how the order of the cases gets tested.
 */
const AP_G = { need_ap_mode: true, need_ap_mode_bands: ['802.11g'] };
const AP_A = { need_ap_mode: true, need_ap_mode_bands: ['802.11a'] };
const MONITOR_5 = { need_monitor_mode: true, need_monitor_mode_bands: ['5 GHz'] };
const CLIENT_N = { need_wifi_client_mode: true, wifi_client_mode_bands: ['802.11n'] };

describe('a requirement passes by the first case that applies', () => {
  test.each<[string, Partial<SlotCapabilities>, unknown, boolean]>([
    ['AP bands met', {}, AP_G, true],
    ['AP bands missed', {}, AP_A, false],
    // The AP case applies and decides, though the monitor case would pass.
    ['AP missed, monitor would pass', {}, { ...AP_A, ...MONITOR_5 }, false],
    ['AP missed, client would pass', {}, { ...AP_A, ...CLIENT_N }, false],
    // Without an AP radio the AP need is passed over and the monitor case judges.
    ['no AP radio: judged as monitor', { ap_mode: false }, { ...AP_A, ...MONITOR_5 }, true],
    [
      'no AP radio nor monitor: client',
      { ap_mode: false, monitor: false },
      { ...AP_A, ...CLIENT_N },
      true,
    ],
    ['only "true" counts as true', { ap_mode: 'true' }, AP_G, false],
    ['a need of "true" text', {}, { need_ap_mode: 'true', need_ap_mode_bands: ['802.11g'] }, false],
    [
      'monitor bands compared exactly',
      {},
      { need_monitor_mode: true, need_monitor_mode_bands: ['5 ghz'] },
      false,
    ],
    ['an empty band list', {}, { need_ap_mode: true, need_ap_mode_bands: [] }, false],
    ['an absent band list', {}, { need_wifi_client_mode: true }, false],
    ['a slot without its band list', { supported_standards: undefined }, AP_G, false],
    ['no case applies', { wifi_client: false }, CLIENT_N, false],
    ['nothing needed', {}, {}, false],
    ['not a record', {}, 'AP', false],
  ])('%s → %s', (_case, slot, requirement, passes) => {
    // The overrides are spread over SLOT, so {} means the capable slot as it stands, and an
    // override of undefined takes a list away from it.
    expect(requirementPasses({ ...SLOT, ...slot }, requirement)).toBe(passes);
  });
});

test.each([
  [6, 6],
  [6.9, 6],
  ['11', 11],
  ['36abc', 36],
  ['ch6', null],
  [' 6', null],
  ['', null],
  [null, null],
  [undefined, null],
  [Number.NaN, null],
])('channel or count %j counts as %j', (value, whole) => expect(wholeNumber(value)).toBe(whole));

/**
 * Leaves the requirements key out altogether when none is given, so Off and Family lack the field
 * instead of holding undefined in it.
 */
const mode = (name: string, category: string, channel: unknown, requirements?: unknown) => {
  const record: WifiMode = { display_name: name, settings_category: category, channel };
  return requirements === undefined ? record : { ...record, requirements };
};

describe('the modes a slot is offered', () => {
  // JavaScript enumerates integer-like keys in ascending order however they are written, so the
  // expected lists follow the ids and not this layout. The mode with the empty name meets its
  // requirement on an offered channel and still appears in no expected list.
  const MODES = modeEntries({
    10: mode('Kids', 'user_mode', 6, [AP_G]),
    2: mode('Home 2.4', 'DEFAULT_WIFI_PROFILES', 6, [AP_G]),
    9: mode('Monitor', 'CANONICAL_WIFI_SETTINGS', 0, []),
    3: mode('Vendor', 'OTHER_CATEGORY', 6, [AP_G]),
    4: mode('Off', 'CANONICAL_WIFI_SETTINGS', 157),
    7: mode('Home 5', 'DEFAULT_WIFI_PROFILES', 36, [AP_G]),
    8: mode('Guest', 'DEFAULT_WIFI_PROFILES', '11', [{ ...AP_A, ...CLIENT_N }]),
    5: mode('Family', 'user_mode', '6'),
    11: mode('Stray', 'user_mode', 6, 'not a list'),
    12: mode('Lab', 'DEFAULT_WIFI_PROFILES', 1, [{ ...AP_A, ...MONITOR_5 }]),
    13: mode('', 'DEFAULT_WIFI_PROFILES', 6, [AP_G]),
  });

  test('mode ids list in numeric order', () => {
    // An empty record still counts as a mode, while the text under id 1 is dropped. The id x,
    // which is no number, comes after the numeric ones.
    expect(modeEntries({ 2: {}, 10: {}, 9: {}, x: {}, 1: 'not a mode' }).map(([id]) => id)).toEqual(
      ['2', '9', '10', 'x'],
    );
  });

  test.each<[string, SlotCapabilities | null, string[]]>([
    // Built-in and other categories, then canonical, then user profiles, each by id. Canonical
    // modes come whatever their channel; Family and Stray lack a requirement list, Home 5 is
    // off-channel, and the AP bands of Guest and Lab miss: without AP they pass as client, monitor.
    ['a capable slot', SLOT, ['Home 2.4', 'Vendor', 'Off', 'Monitor', 'Kids']],
    ['a slot that is no AP', { ...SLOT, ap_mode: false }, ['Guest', 'Lab', 'Off', 'Monitor']],
    ['a slot without capabilities', null, ['Off', 'Monitor']],
    ['a slot without channels', { ...SLOT, available_channels: undefined }, ['Off', 'Monitor']],
  ])('%s', (_case, slot, names) => expect(availableModes(slot, MODES)).toEqual(names));

  // In id order the entries are 3, 4, 12, so Twin resolves to 12 although 3 has the same name. An
  // unknown name gives null.
  test('a repeated name stands for the last mode of that name', () => {
    const modes: ModeEntry[] = modeEntries({
      3: mode('Twin', 'user_mode', 6),
      12: mode('Twin', 'DEFAULT_WIFI_PROFILES', 6),
      4: mode('Other', 'user_mode', 6),
    });
    expect(modeByDisplayName(modes, 'Twin')?.[0]).toBe('12');
    expect(modeByDisplayName(modes, 'Nobody')).toBeNull();
  });
});
