/*
 * Checks the pure functions that keep the wifi screen's slots in step with the stored device
 * answers. followStore compares the stored answers with what is held and returns only the changes,
 * or null when there are none; sameContent defines what counts as a change. slotAnswer sorts the
 * reply to a mode assignment into applied, refused or busy. The cases start from one well-formed
 * answer, CONTROL, and remove or damage a part at a time.
 */
import { followStore, sameContent, slotAnswer, type HeldWifi } from '../slotState';

/**
 * One mode id is text and the other a number. Both find their record, since object keys are text,
 * but the selection must keep the type the device sent.
 */
const CONTROL = {
  response: {
    current_mode: { main_slot: '7', secondary_slot: 4 },
    available_modes: {
      4: { display_name: 'Havrel 2.4 GHz' },
      7: { display_name: 'Family' },
    },
    wifi_slots: { main_slot: { capabilities: { ap_mode: true } }, secondary_slot: {} },
  },
};
const MODES = { response: { available_modes: { 4: { display_name: 'Havrel 2.4 GHz' } } } };

/**
 * Nothing is held yet, so any stored WifiControl counts as new when compared with this.
 */
const EMPTY_HELD: HeldWifi = {
  wifiControl: null,
  wifiModes: null,
  slots: {
    main_slot: { record: null, selection: null, slot: null },
    secondary_slot: { record: null, selection: null, slot: null },
  },
};

describe('following the stored answers', () => {
  test('a new WifiControl gives each slot its mode record, its id as sent, and its entry', () => {
    // The mode list was null before and is null now, so the result carries no wifiModes entry.
    expect(followStore(CONTROL, null, EMPTY_HELD)).toEqual({
      wifiControl: CONTROL,
      slots: {
        main_slot: {
          record: { display_name: 'Family' },
          selection: '7',
          slot: { capabilities: { ap_mode: true } },
        },
        secondary_slot: { record: { display_name: 'Havrel 2.4 GHz' }, selection: 4, slot: {} },
      },
    });
  });

  const MAIN_ENTRY = CONTROL.response.wifi_slots.main_slot;
  // The last column is the whole main slot entry. Its three parts fail independently: a missing
  // mode list costs only the record, and unusable slots cost only the slot entry.
  test.each<[string, object, object]>([
    ['no response', { error: true }, { record: null, selection: null, slot: null }],
    [
      'no current modes',
      { response: { ...CONTROL.response, current_mode: undefined } },
      { record: null, selection: null, slot: MAIN_ENTRY },
    ],
    [
      'an empty mode id',
      { response: { ...CONTROL.response, current_mode: { main_slot: '' } } },
      { record: null, selection: null, slot: MAIN_ENTRY },
    ],
    [
      // The id is still what "Apply" sends, though no record can be shown for it.
      'no mode records',
      { response: { ...CONTROL.response, available_modes: undefined } },
      { record: null, selection: '7', slot: MAIN_ENTRY },
    ],
    [
      'slots that are no record',
      { response: { ...CONTROL.response, wifi_slots: [] } },
      { record: { display_name: 'Family' }, selection: '7', slot: null },
    ],
  ])('a WifiControl with %s', (_case, control, main) => {
    // The cast lets malformed answers past the type checker, because these cases are about what
    // arrives at run time.
    expect(followStore(control as never, null, EMPTY_HELD)?.slots?.main_slot).toEqual(main);
  });

  test('only content counts: a copy in another field order changes nothing, picks stay', () => {
    // The held selection '4' differs from the '7' in CONTROL, so it stands for a pick the user
    // made and has not applied.
    const picked: HeldWifi = {
      wifiControl: CONTROL,
      wifiModes: MODES,
      slots: { ...EMPTY_HELD.slots, main_slot: { record: {}, selection: '4', slot: null } },
    };
    const reordered = {
      response: {
        wifi_slots: structuredClone(CONTROL.response.wifi_slots),
        available_modes: structuredClone(CONTROL.response.available_modes),
        current_mode: { secondary_slot: 4, main_slot: '7' },
      },
    };
    // Null means no state change at all, so the pick of '4' survives a refetch that brings equal
    // content.
    expect(followStore(reordered, structuredClone(MODES), picked)).toBeNull();
    // New content discards the picks; a new mode list alone leaves them.
    const moved = { response: { ...CONTROL.response, current_mode: { main_slot: '4' } } };
    expect(followStore(moved, MODES, picked)?.slots?.main_slot.selection).toBe('4');
    // WifiControl is unchanged here, so the result has no slots entry and the held picks are not
    // touched.
    expect(followStore(CONTROL, { response: {} }, picked)).toEqual({ wifiModes: { response: {} } });
  });
});

// Field order is ignored but array order counts. A field set to undefined equals a missing one,
// while null does not, and no types are converted, so '4' differs from 4.
test.each<[unknown, unknown, boolean]>([
  [{ a: [1, { b: null }] }, { a: [1, { b: null }] }, true],
  [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
  [{ a: 1 }, { a: 1, b: undefined }, true],
  [{ a: 1 }, { a: 1, b: null }, false],
  [[1, 2], [2, 1], false],
  [[], {}, false],
  ['4', 4, false],
  [null, {}, false],
])('%j and %j hold the same content: %s', (a, b, same) => expect(sameContent(a, b)).toBe(same));

// Without an error the answer is applied, even when it is an empty record. With an error, the
// response decides: present means refused, null or missing means busy. An answer that is no record
// at all is refused.
test.each<[unknown, string]>([
  [{ response: { current_mode: {} } }, 'applied'],
  [{ error: false, response: null }, 'applied'],
  [{}, 'applied'],
  [{ error: true, error_msg: 'x', response: { current_mode: {} } }, 'refused'],
  [{ error: 'yes', response: 'text' }, 'refused'],
  [{ error: true, error_msg: 'busy' }, 'busy'],
  [{ error: true, response: null }, 'busy'],
  [null, 'refused'],
  [[], 'refused'],
])('the assignment answer %j is %s', (answer, kind) => expect(slotAnswer(answer)).toBe(kind));
