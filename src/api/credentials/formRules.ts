// The checks the account forms make before anything is derived or sent.

// Every line terminator JavaScript knows, not only the ASCII ones a keyboard types.
const LINE_BREAK = '\\n\\r\\u2028\\u2029';
const hasLineBreak = new RegExp(`[${LINE_BREAK}]`);

const ATOM = '[^\\s<>()\\[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|"[^${LINE_BREAK}]+")`;
const DOMAIN =
  '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';

/** A whole e-mail address: nothing before or after, no trimming. */
export const emailPattern = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export const isValidEmail = (text: unknown): boolean =>
  typeof text === 'string' && emailPattern.test(text);

/** At least 8 characters on one line, with an upper-case letter, a digit and a lower-case letter. */
export function passwordPolicy(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    text.length >= 8 &&
    !hasLineBreak.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text) &&
    /[a-z]/.test(text)
  );
}
