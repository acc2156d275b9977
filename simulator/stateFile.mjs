// The device's state kept in a file between runs, so that a restart of `npm start`
// neither unpairs the device nor ends the sessions a browser still holds a cookie of.
import { keepInFile } from '../scripts/keptFile.mjs';
import { missingDeviceFields } from './state.mjs';

const FORMAT = 1;

/**
 * Takes the state and the still valid sessions from `file` unless `fresh`, then
 * writes them back after every change. A file that cannot be read as a saved state gets
 * a one-line warning: the device starts from its seed.
 */
export function keepStateIn(file, sim, { fresh = false } = {}) {
  return keepInFile(file, {
    what: 'device state',
    instead: 'starting from the seed',
    format: FORMAT,
    fresh,
    check: savedState,
    restore: (saved) => sim.restore(saved),
    snapshot: () => ({ state: sim.state, sessions: sim.sessions.saved() }),
  });
}

function savedState({ state, sessions }) {
  if (!isRecord(state)) throw new Error('no state');
  const missing = missingDeviceFields(state);
  if (missing.length > 0) throw new Error(`device lacks ${missing.join(', ')}`);
  if (!Array.isArray(sessions) || !sessions.every(isSessionPair)) throw new Error('bad sessions');
  return { state, sessions };
}

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

function isSessionPair(pair) {
  return (
    Array.isArray(pair) &&
    typeof pair[0] === 'string' &&
    isRecord(pair[1]) &&
    Number.isFinite(pair[1].expiresAt)
  );
}
