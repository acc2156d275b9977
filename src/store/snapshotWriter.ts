// Snapshot writes wait for a quiet moment: a burst of answers (a walk through pages,
// a refresh of several lists) becomes one write of its last state.

/** No change for this long ends a burst. */
export const SNAPSHOT_QUIET_MS = 2000;
/** A burst that never quiets is still written this often. */
export const SNAPSHOT_LONGEST_WAIT_MS = 10000;

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export interface SnapshotWriter {
  /** Settles once this record, or a later one that replaced it, is written. */
  schedule(record: unknown): Promise<void>;
  /** Writes a waiting record at once (the app is leaving the screen). */
  writeNow(): Promise<void>;
  /** Drops a waiting record: the snapshot is being removed. */
  cancel(): void;
}

/**
 * `longestWaitMs` null: a burst is written only once it quiets (or the app leaves), for
 * what is costly to write and need not be on storage before then.
 */
export function snapshotWriter(
  write: (record: unknown) => Promise<void>,
  longestWaitMs: number | null = SNAPSHOT_LONGEST_WAIT_MS,
): SnapshotWriter {
  let waiting: { record: unknown; waiters: Waiter[] } | null = null;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let longest: ReturnType<typeof setTimeout> | undefined;

  const stopTimers = () => {
    clearTimeout(quiet);
    clearTimeout(longest);
    quiet = longest = undefined;
  };

  function take() {
    stopTimers();
    const taken = waiting;
    waiting = null;
    return taken;
  }

  async function writeNow(): Promise<void> {
    const taken = take();
    if (!taken) return;
    try {
      await write(taken.record);
      taken.waiters.forEach((waiter) => waiter.resolve());
    } catch (error) {
      taken.waiters.forEach((waiter) => waiter.reject(error));
    }
  }

  function schedule(record: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      waiting = { record, waiters: [...(waiting?.waiters ?? []), { resolve, reject }] };
      clearTimeout(quiet);
      quiet = setTimeout(() => void writeNow(), SNAPSHOT_QUIET_MS);
      if (longestWaitMs !== null) longest ??= setTimeout(() => void writeNow(), longestWaitMs);
    });
  }

  function cancel() {
    take()?.waiters.forEach((waiter) => waiter.resolve());
  }

  return { schedule, writeNow, cancel };
}
