/*
 * Fixes which texts count as an IPv4 address and which as a host name. Both validators judge the
 * whole text without trimming it, and answer false for a value that is not a text.
 */
import { validateHostName, validateIPaddress } from '../validators';

describe('validateIPaddress', () => {
  // Leading zeros are allowed as long as a part has at most three digits.
  test.each(['192.168.250.1', '001.002.003.004', '0.0.0.0', '255.255.255.255', '7.07.007.0'])(
    '%p is an address',
    (text) => {
      expect(validateIPaddress(text)).toBe(true);
    },
  );

  // Converting each part with Number and testing its range would not do: "0x1" reads as 1, "1e2"
  // as 100 and "0004" as 4, all within 255.
  test.each([
    ['a part above 255', '256.1.1.1'],
    ['three parts', '1.2.3'],
    ['five parts', '1.2.3.4.5'],
    ['a leading blank', ' 1.2.3.4'],
    ['a trailing blank', '1.2.3.4 '],
    ['a sign', '+1.2.3.4'],
    ['four digits', '1.2.3.0004'],
    ['an empty part', '1..3.4'],
    ['a trailing dot', '1.2.3.4.'],
    ['hexadecimal', '0x1.2.3.4'],
    ['an exponent', '1e2.1.1.1'],
    ['full-width digits', '１.2.3.4'],
    ['an empty text', ''],
    ['a number, not a text', 1234 as unknown as string],
  ])('%s is not an address', (_case, text) => {
    expect(validateIPaddress(text)).toBe(false);
  });
});

describe('validateHostName', () => {
  // The row of 100 and 300 letters shows that no length limit applies to a label or to the whole
  // name.
  test.each([
    'my-host.example',
    'a',
    '7',
    'A-1.b2',
    'xn--bcher-kva.example',
    '192.168.250.1',
    `${'a'.repeat(100)}.${'b'.repeat(300)}`,
  ])('%p is a host name', (text) => {
    expect(validateHostName(text)).toBe(true);
  });

  // A bare pattern test would turn undefined into the text "undefined", which has the form of a
  // host name, so the last row depends on the type being checked.
  test.each([
    ['a leading hyphen', '-bad.example'],
    ['a trailing hyphen', 'bad-.example'],
    ['a lone hyphen', '-'],
    ['an empty label', 'a..b'],
    ['a trailing dot', 'host.example.'],
    ['a leading dot', '.host'],
    ['an underscore', 'my_host.example'],
    ['a blank', 'my host'],
    ['a non-ASCII letter', 'bücher.example'],
    ['an empty text', ''],
    ['no text', undefined as unknown as string],
  ])('%s is not a host name', (_case, text) => {
    expect(validateHostName(text)).toBe(false);
  });
});
