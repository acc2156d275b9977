/** Orders texts by character codes, so upper case comes before lower case. */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The text with its first character upper-cased. */
export function capitalize(text: string): string {
  if (typeof text !== 'string') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The records with one record per value of `key`, the first of each, in their order. */
export function arrayUnique<T extends object>(records: readonly T[], key: keyof T): T[] {
  if (!Array.isArray(records)) return [];
  const seen = new Set<unknown>();
  return records.filter((record) => {
    const value = record?.[key];
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}
