/*
 * Covers two readers of the device's form data: `descriptionField` finds a field's help text by
 * key, and `wifiModules` turns mode ids into a sorted list of band names through the form's
 * choices. Both must answer a missing or wrongly shaped form with an empty result, since screens
 * may ask before a usable answer is there.
 */
import { AppConstants } from '../../../constants/AppConstants';
import { descriptionField, wifiModules } from '../forms';

describe('descriptionField', () => {
  // These are the app's own form fields, so rewording the `adblock` description in AppConstants
  // also needs a change in the first row.
  const deviceForm = { form_parameters: AppConstants.DEVICE_DETAIL_FORM_FIELDS };

  // A number becomes text (8 gives "8"), but a record gives "", so that no "[object Object]" is
  // shown.
  test.each<[string, string, unknown, string]>([
    ['a described field', 'adblock', deviceForm, 'Block ads and trackers on this device.'],
    ['a key not in the form', 'no_such_field', deviceForm, ''],
    ['an entry without description', 'name', { form_parameters: { name: { label: 'Name' } } }, ''],
    ['a number as description', 'port', { form_parameters: { port: { description: 8 } } }, '8'],
    ['a record as description', 'x', { form_parameters: { x: { description: { a: 1 } } } }, ''],
    ['an entry that is a text', 'x', { form_parameters: { x: 'described' } }, ''],
    ['a list for the form', 'x', { form_parameters: [{ x: { description: 'd' } }] }, ''],
    ['no form', 'adblock', { result: {} }, ''],
    ['no holder', 'adblock', undefined, ''],
    ['a null holder', 'adblock', null, ''],
  ])('%s', (_case, key, holder, expected) => {
    expect(descriptionField(key, holder)).toBe(expected);
  });
});

describe('wifiModules', () => {
  // Builds the full nesting down to `enum`; `choices` is unknown so that malformed lists can be
  // put there too.
  const answerWith = (choices: unknown) => ({
    form_parameters: {
      serializer_parameters: {
        access_point_settings: { properties: { hw_mode: { enum: choices } } },
      },
    },
  });
  // "a" is listed twice on purpose: the rows below expect "5 GHz" and never "6 GHz", so the first
  // matching choice counts. "ac" has two pairs of parentheses, of which the last holds the band.
  const answer = answerWith([
    { choice: 'a', label: '802.11a (5 GHz)' },
    { choice: 'g', label: '802.11g (2.4 GHz)' },
    { choice: 'b', label: '802.11b (2.4 GHz)' },
    { choice: 'ac', label: 'Wi-Fi 5 (802.11ac) (5 GHz)' },
    { choice: 'x', label: 'Plain' },
    { choice: 'a', label: '802.11a (6 GHz)' },
    { choice: 'lo', label: 'low (a)' },
    { choice: 'up', label: 'UP (B)' },
  ]);

  // Mode "n" has no choice of its own and stands for both bands. For ["n", "a"] it brings "2.4
  // GHz" and "5 GHz", "a" brings "5 GHz" again, and the repeat is dropped.
  test.each<[string, unknown, string[]]>([
    ['two bands, sorted', ['a', 'g'], ['2.4 GHz', '5 GHz']],
    ['n gives both bands once, with a', ['n', 'a'], ['2.4 GHz', '5 GHz']],
    ['one band once for two modes', ['g', 'b'], ['2.4 GHz']],
    ['the last parentheses', ['ac'], ['5 GHz']],
    ['a label without parentheses whole', ['x'], ['Plain']],
    ['upper case before lower case', ['lo', 'up'], ['B', 'a']],
    ['an unknown mode adds nothing', ['zz'], []],
    ['no modes', [], []],
    ['a text for the mode list', 'n', []],
    ['no mode list', undefined, []],
  ])('%s', (_case, modeIds, expected) => {
    expect(wifiModules(modeIds, answer)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['no answer', undefined],
    ['a null answer', null],
    ['an answer without form', { response: {} }],
    ['a record for the choices', answerWith({ a: '(5 GHz)' })],
    ['choices that are not records', answerWith([null, 'a', ['a']])],
    ['a choice without a text label', answerWith([{ choice: 'a', label: 5 }])],
  ])('%s gives no bands', (_case, modeDetailAnswer) => {
    expect(wifiModules(['a'], modeDetailAnswer)).toEqual([]);
  });

  // A missing list and an empty one differ: without a list "n" gives nothing, while an empty list
  // is enough for both bands, as "n" is not looked up in it.
  test('mode n needs the choices too', () => {
    expect(wifiModules(['n'], {})).toEqual([]);
    expect(wifiModules(['n'], answerWith([]))).toEqual(['2.4 GHz', '5 GHz']);
  });
});
