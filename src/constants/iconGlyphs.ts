// Glyphs that exist only in the paid FontAwesome 5 Pro set, drawn with the closest
// free glyph. Every FontAwesome glyph name goes through `freeGlyph`.
const PRO_TO_FREE: Readonly<Record<string, string>> = {
  'shield-check': 'shield-alt',
  'lock-alt': 'lock',
  'exclamation-square': 'exclamation-circle',
};

export function freeGlyph(name: string): string {
  return PRO_TO_FREE[name] ?? name;
}
