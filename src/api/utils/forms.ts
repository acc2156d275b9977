import { isRecord, pathOf } from './json';
import { compareCodeUnits } from './text';

/** The description of one field of a holder's `form_parameters`, or "" when there is none. */
export function descriptionField(key: string, holder: unknown): string {
  const description = pathOf(holder, 'form_parameters', key, 'description');
  if (typeof description === 'string') return description;
  if (typeof description === 'number' || typeof description === 'boolean') {
    return String(description);
  }
  return '';
}

const BANDS_OF_N = ['2.4 GHz', '5 GHz'];

/**
 * The text inside a label's last parentheses, e.g. "802.11a (5 GHz)" gives "5 GHz"; null for
 * a label without any.
 */
export function bandOfLabel(label: string): string | null {
  const open = label.lastIndexOf('(');
  if (open < 0) return null;
  const close = label.indexOf(')', open);
  return label.slice(open + 1, close < 0 ? undefined : close);
}

/** The Wi-Fi bands of the given modes, sorted, each once. */
export function wifiModules(modeIds: unknown, modeDetailAnswer: unknown): string[] {
  const choices = pathOf(
    modeDetailAnswer,
    'form_parameters',
    'serializer_parameters',
    'access_point_settings',
    'properties',
    'hw_mode',
    'enum',
  );
  if (!Array.isArray(choices) || !Array.isArray(modeIds)) return [];

  const bands: string[] = [];
  const add = (band: string) => {
    if (band !== '' && !bands.includes(band)) bands.push(band);
  };
  for (const id of modeIds) {
    // Mode n runs on both bands.
    if (id === 'n') {
      BANDS_OF_N.forEach(add);
      continue;
    }
    const choice = choices.find((entry) => isRecord(entry) && entry.choice === id);
    // A label without parentheses names the band as a whole.
    if (isRecord(choice) && typeof choice.label === 'string') {
      add(bandOfLabel(choice.label) ?? choice.label);
    }
  }
  return bands.sort(compareCodeUnits);
}
