const IPV4_PART = /^\d{1,3}$/;
const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;

/** Four dot-separated decimal parts of 0 to 255; leading zeros are fine (007). */
export function validateIPaddress(text: string): boolean {
  if (typeof text !== 'string') return false;
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => IPV4_PART.test(part) && Number(part) <= 255);
}

/** Dot-separated labels of letters, digits and inner hyphens; no length limit is enforced. */
export function validateHostName(text: string): boolean {
  if (typeof text !== 'string') return false;
  return text.split('.').every((label) => HOST_LABEL.test(label));
}
