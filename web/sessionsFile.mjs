// The web host's device sessions kept in a file between runs of `npm start`, beside the
// simulated device's state, so that a tab still signed in before a restart stays so.
import { keepInFile } from '../scripts/keptFile.mjs';

const FORMAT = 1;

/**
 * Takes the browsers, their unexpired cookies and the learnt numbers from `file`
 * unless `fresh`, then writes them back after every change. A damaged file starts
 * with no sessions and a one-line warning.
 */
export function keepSessionsIn(file, sessions, { fresh = false } = {}) {
  const writer = keepInFile(file, {
    what: 'host sessions',
    instead: 'starting with none',
    format: FORMAT,
    fresh,
    check: savedSessions,
    restore: (saved) => sessions.restore(saved),
    snapshot: () => sessions.saved(),
  });
  sessions.changed = writer.changed;
  return writer;
}

function savedSessions({ browsers, learnt }) {
  if (!listOf(browsers, isBrowser)) throw new Error('bad browsers');
  if (!listOf(learnt, isLearnt)) throw new Error('bad learnt numbers');
  return { browsers, learnt };
}

const listOf = (value, isItem) => Array.isArray(value) && value.every(isItem);
const isPair = (value) => Array.isArray(value) && value.length === 2;
const isText = (value) => typeof value === 'string';
// What a Cookie header sent to the device can carry as one cookie's name or value.
const isCookieText = (value) => isText(value) && /^[\t\x20-\x3a\x3c-\x7e\x80-\xff]*$/.test(value);

const isBrowser = (pair) => isPair(pair) && isText(pair[0]) && listOf(pair[1], isDevice);
const isDevice = (pair) => isPair(pair) && isText(pair[0]) && listOf(pair[1], isCookie);
const isLearnt = (pair) =>
  isPair(pair) && isText(pair[0]) && isText(pair[1]) && /^\d+$/.test(pair[1]);

function isCookie(cookie) {
  const { name, value, path, secure, expires } = cookie ?? {};
  return (
    isCookieText(name) &&
    isCookieText(value) &&
    isText(path) &&
    path.startsWith('/') &&
    typeof secure === 'boolean' &&
    (expires === null || Number.isFinite(expires))
  );
}
