/** A suggestion split around the first place the typed text occurs in it. */
export interface SuggestionMatch {
  suggestion: string;
  before: string;
  match: string;
  after: string;
}

/** The suggestions containing the typed text, ignoring case; none until something is typed. */
export function suggestionMatches(
  suggestions: readonly string[],
  typed: string,
): SuggestionMatch[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  return suggestions.flatMap((suggestion) => {
    const start = suggestion.toLowerCase().indexOf(needle);
    if (start < 0) return [];
    const end = start + needle.length;
    return [
      {
        suggestion,
        before: suggestion.slice(0, start),
        match: suggestion.slice(start, end),
        after: suggestion.slice(end),
      },
    ];
  });
}
