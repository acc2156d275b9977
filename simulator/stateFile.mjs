// The device's state kept in a file between runs, so that a restart of `npm start`
// neither unpairs the device nor ends the sessions a browser still holds a cookie of.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { missingDeviceFields } from './state.mjs';

const FORMAT = 1;
// Writes follow a change by this much, so a burst of requests costs one write.
const WRITE_DELAY_MS = 200;

/**
 * Takes the state and the still valid sessions from `file` unless `fresh`, then
 * writes them back after every change. A file that cannot be read as a saved state is
 * set aside with a one-line warning: the device starts from its seed.
 */
export async function keepStateIn(file, sim, { fresh = false } = {}) {
  const saved = fresh ? null : await readSaved(file);
  if (saved) sim.restore(saved);
  const writer = createWriter(file, () => ({
    format: FORMAT,
    state: sim.state,
    sessions: sim.sessions.saved(),
  }));
  // At once, so that a fresh start replaces the old file even if nothing changes.
  writer.changed();
  return writer;
}

async function readSaved(file) {
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    console.warn(
      `Cannot read the saved device state ${file} (${error.code}); starting from the seed.`,
    );
    return null;
  }
  try {
    return savedState(JSON.parse(text));
  } catch (error) {
    console.warn(
      `The saved device state ${file} is damaged (${error.message}); starting from the seed.`,
    );
    return null;
  }
}

function savedState(saved) {
  const { format, state, sessions } = saved ?? {};
  if (format !== FORMAT) throw new Error(`format ${format}, not ${FORMAT}`);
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

/** Writes the snapshot once a moment after a change, whole or not at all. */
function createWriter(file, snapshot) {
  let timer = null;
  let closed = false;
  let written = null;
  let writing = Promise.resolve();
  const write = async () => {
    const text = JSON.stringify(snapshot());
    if (text === written) return;
    await mkdir(path.dirname(file), { recursive: true });
    // A stop halfway through writeFile leaves only the temporary file cut short.
    const temporary = `${file}.${process.pid}.tmp`;
    await writeFile(temporary, text);
    await rename(temporary, file);
    written = text;
  };
  const queue = () => {
    timer = null;
    writing = writing
      .then(write)
      .catch((error) => console.error(`Cannot save the device state: ${error.message}`));
  };
  return {
    changed() {
      if (!closed) timer ??= setTimeout(queue, WRITE_DELAY_MS);
    },
    /** Writes a pending change now and no more after it; the simulator's close waits. */
    async close() {
      closed = true;
      if (timer) {
        clearTimeout(timer);
        queue();
      }
      await writing;
    },
  };
}
