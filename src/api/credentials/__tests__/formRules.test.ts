import { isValidEmail, passwordPolicy } from '../formRules';

describe('emailPattern', () => {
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
