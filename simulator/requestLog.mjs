// The last requests the device saw, for tests that count or read them.
// Only names are kept: field values may be credentials.
const CAPACITY = 500;

export function createRequestLog(now) {
  let entries = [];
  return {
    add({ method, path, route, fields }) {
      const entry = { at: now(), method, path, route, fields, status: null };
      entries.push(entry);
      if (entries.length > CAPACITY) entries = entries.slice(-CAPACITY);
      return entry;
    },
    last: (count = CAPACITY) => (count > 0 ? entries.slice(-count) : []),
    clear: () => {
      entries = [];
    },
  };
}
