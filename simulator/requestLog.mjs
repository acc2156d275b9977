// The last requests the device saw, for tests that count or read them.
// Only names are kept: field values may be credentials.
const CAPACITY = 500;

export function createRequestLog(now) {
  let entries = [];
  return {
    add({ method, path, route, fields }) {
      const entry = { at: now(), method, path, route, fields, status: null, closedAt: null };
      entries.push(entry);
      if (entries.length > CAPACITY) entries = entries.slice(-CAPACITY);
      return entry;
    },
    /** The connection of the request has ended; a stream's status is known from its start. */
    closed(entry, res) {
      entry.closedAt = now();
      if (entry.status === null && res.headersSent) entry.status = res.statusCode;
    },
    last: (count = CAPACITY) => (count > 0 ? entries.slice(-count) : []),
    clear: () => {
      entries = [];
    },
  };
}
