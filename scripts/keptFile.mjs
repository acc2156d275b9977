// A JSON file that outlives a run of `npm start` (the simulated device's state, the web
// host's device sessions): read once at start, written back whole a moment after a change.
import { readFileSync } from 'node:fs';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

// Writes follow a change by this much, so a burst of requests costs one write.
const WRITE_DELAY_MS = 200;

/**
 * Hands what `file` holds to `restore` (unless `fresh`), once `check` took it (check
 * throws on anything it cannot use), then writes `snapshot()` back after each
 * `changed()`. A file that cannot be read or used gets a one-line warning naming `what`
 * it holds and what is done `instead`; it is replaced at the first write.
 */
export function keepInFile(file, { what, instead, format, check, restore, snapshot, fresh }) {
  const saved = fresh ? null : readKept(file, { what, instead, format, check });
  if (saved) restore(saved);
  const writer = createWriter(file, what, () => ({ format, ...snapshot() }));
  // At once, so that a fresh start replaces the old file even if nothing changes.
  writer.changed();
  return writer;
}

function readKept(file, { what, instead, format, check }) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    console.warn(`Cannot read the saved ${what} ${file} (${error.code}); ${instead}.`);
    return null;
  }
  try {
    const saved = JSON.parse(text);
    if (saved?.format !== format) throw new Error(`format ${saved?.format}, not ${format}`);
    return check(saved);
  } catch (error) {
    console.warn(`The saved ${what} ${file} is damaged (${error.message}); ${instead}.`);
    return null;
  }
}

/** Writes the snapshot once a moment after a change, whole or not at all. */
function createWriter(file, what, snapshot) {
  let timer = null;
  let closed = false;
  let written = null;
  let writing = Promise.resolve();
  const write = async () => {
    const text = JSON.stringify(snapshot());
    if (text === written) return;
    await mkdir(path.dirname(file), { recursive: true });
    // A stop halfway through writeFile leaves only the temporary file cut short. Only
    // this user may read it: it holds session cookies.
    const temporary = `${file}.${process.pid}.tmp`;
    await writeFile(temporary, text, { mode: 0o600 });
    await rename(temporary, file);
    written = text;
  };
  const queue = () => {
    timer = null;
    writing = writing
      .then(write)
      .catch((error) => console.error(`Cannot save the ${what}: ${error.message}`));
  };
  return {
    changed() {
      if (!closed) timer ??= setTimeout(queue, WRITE_DELAY_MS);
    },
    /** Writes a pending change now and no more after it; the owner's close waits. */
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
