/*
 * Checks which channels and bands the editor offers, as read from the schema inside the mode list.
 * `offeredChannels` takes the channels of the band, keeps those the schema lists and, when a slot
 * is given, cuts them to what its radio can use. The band tests compare the text shown in the form
 * with the items of the picker, which are built differently.
 */
import { bandDisplay, bandItems, offeredChannels, slotChannels } from '../profileSchema';
import { modeList, slotAnswer } from './profileFixtures';

describe('the offered channels', () => {
  const list = modeList();

  // 'constructor' guards the band lookup: a plain property read on an object would find the
  // inherited function instead of nothing.
  test.each([
    ['b and g offer the 2.4 GHz channels the schema knows', 'g', [1, 6, 11, 13]],
    ['b likewise', 'b', [1, 6, 11, 13]],
    ['a offers the 5 GHz ones, 0 (automatic) left out', 'a', [36, 44, 165]],
    ['n offers both lists, 2.4 GHz first', 'n', [1, 6, 11, 13, 36, 44, 165]],
    ['any other band offers none', 'any', []],
    ['no band offers none', '', []],
    ['a name of the object prototype is no band', 'constructor', []],
  ])('%s', (_case, band, channels) => {
    expect(offeredChannels(band, list)).toEqual(channels);
  });

  // '6 (2437 MHz)' counts as 6, while 'x11' does not start with a digit and is dropped.
  test.each([
    ['no channel enum keeps nothing', modeList({ channels: undefined }), []],
    ['an empty choice matches nothing', modeList({ channels: [{ choice: '', label: '' }] }), []],
    [
      'choices count by their leading digits',
      modeList({ channels: [{ choice: '6 (2437 MHz)' }, { choice: 'x11' }] }),
      [6],
    ],
  ])('%s', (_case, wifiModes, channels) => {
    expect(offeredChannels('g', wifiModes)).toEqual(channels);
  });

  test.each([
    ['the main slot cuts to its radio', 'main_slot', 'a', [36, 44]],
    ['the secondary slot cuts to its own', 'secondary_slot', 'g', [1, 6]],
    ['n on the main slot', 'main_slot', 'n', [1, 6, 11, 36, 44]],
  ])('%s', (_case, slot, band, channels) => {
    // A channel has to pass both lists: on the main slot, band `n` loses 13 and 165, which the
    // schema has but the radio lacks.
    const onSlot = { channels: slotChannels(slotAnswer(), slot) };
    expect(offeredChannels(band, list, onSlot)).toEqual(channels);
  });

  test('a slot without its channel list keeps nothing', () => {
    // A slot with an unreadable list differs from no slot at all: passing no third argument leaves
    // the schema's channels uncut, while this offers none.
    expect(offeredChannels('g', list, { channels: slotChannels({}, 'main_slot') })).toEqual([]);
    expect(
      offeredChannels('g', list, { channels: slotChannels(slotAnswer('1,6'), 'main_slot') }),
    ).toEqual([]);
  });
});

describe('band texts', () => {
  test.each([
    ['g', 'g (2.4 GHz) - Recommended'],
    ['b', 'b (2.4 GHz) - Legacy Devices'],
    ['a', 'a (5 GHz)'],
    ['n', 'n (2.4 GHz 5 GHz)'],
    ['', ''],
  ])('band %p shows %p', (band, text) => {
    expect(bandDisplay(band, modeList())).toBe(text);
  });

  test('the picker lists every schema band but "any", in schema order', () => {
    // 'n' reads 'n (2.4 GHz)' here but 'n (2.4 GHz 5 GHz)' in the form's row, because the picker
    // takes the frequency from the parentheses of the schema label.
    expect(bandItems(modeList())).toEqual([
      { choice: 'a', item: 'a (5 GHz)' },
      { choice: 'b', item: 'b (2.4 GHz) - Legacy Devices' },
      { choice: 'g', item: 'g (2.4 GHz) - Recommended' },
      { choice: 'n', item: 'n (2.4 GHz)' },
    ]);
  });

  test('a band whose label has no parentheses is listed without a frequency', () => {
    const wifiModes = modeList({ hwModes: [{ choice: 'x', label: 'Experimental' }] });
    expect(bandItems(wifiModes)).toEqual([{ choice: 'x', item: 'x ()' }]);
    // The band row goes by the band labels, which name such a band by its whole label.
    expect(bandDisplay('x', wifiModes)).toBe('x (Experimental)');
  });

  test('without the schema bands there is no band picker', () => {
    // Null, rather than an empty list, is what marks a picker that cannot open.
    expect(bandItems(modeList({ hwModes: undefined }))).toBeNull();
    expect(bandItems(null)).toBeNull();
  });
});
