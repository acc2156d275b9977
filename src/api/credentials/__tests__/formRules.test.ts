/*
 * Pins down the form rules for e-mail addresses and passwords through tables of accepted and
 * refused texts, then checks that both rules refuse line breaks wherever they stand.
 */
import { isValidEmail, passwordPolicy } from '../formRules';

describe('emailPattern', () => {
  // The form is judged, not the meaning: 999 is no valid IPv4 part, yet the bracketed address
  // passes. Surrounding spaces are refused, not trimmed.
  test.each([
    ['admin@home.test', true],
    ['first.last@mail.example.com', true],
    ['"odd name"@example.com', true],
    ['a@[192.168.1.999]', true],
    ['a@b.c', false],
    [' admin@home.test', false],
    ['admin@home.test ', false],
    ['a..b@example.com', false],
    ['a@b', false],
    ['a@example.c0m', false],
    ['a,b@example.com', false],
    ['', false],
  ])('%p passes: %p', (text, valid) => expect(isValidEmail(text)).toBe(valid));
});

describe('passwordPolicy', () => {
  // "Passw0r" has both letter cases and a digit, so its seven characters are what fails it.
  // Letters outside ASCII and spaces are allowed.
  test.each([
    ['Password1', true],
    ['Pässwörd1', true],
    ['Passw0r', false],
    ['password1', false],
    ['PASSWORD1', false],
    ['Password', false],
    ['Pass\nword1', false],
    ['Pass word1', true],
  ])('%p passes: %p', (text, valid) => expect(passwordPolicy(text)).toBe(valid));
});

describe('line breaks', () => {
  // Each character JavaScript ends a line at, the Unicode separators included.
  test.each([
    ['line feed', '\n'],
    ['carriage return', '\r'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
  ])('a %s is refused by every field rule', (_name, lineBreak) => {
    expect(passwordPolicy(`Pass${lineBreak}word1`)).toBe(false);
    // Inside quotes a space is accepted, so the quoted form needs its own line break check.
    expect(isValidEmail(`"odd${lineBreak}name"@example.com`)).toBe(false);
    expect(isValidEmail(`admin${lineBreak}@home.test`)).toBe(false);
  });
});
