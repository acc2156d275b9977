const LABEL_LENGTH = 30;

/** How screen readers name a picker: by its title, or by what it asks when it has none. */
export const wheelPickerName = (title: string) => title || 'Choose an item';

/** How an item reads on the wheel: long texts are cut with an ellipsis. */
export function wheelPickerLabel(item: string): string {
  const characters = Array.from(item);
  return characters.length > LABEL_LENGTH ? `${characters.slice(0, LABEL_LENGTH).join('')}…` : item;
}

/**
 * The item a wheel shows: the one scrolled to, else the preselected one, else the first.
 * A wheel always rests on some item, so only an empty list shows none.
 */
export function shownWheelItem(
  items: readonly string[],
  selected: string | null,
  scrolled: string | null,
): string | null {
  if (scrolled !== null && items.includes(scrolled)) return scrolled;
  if (selected !== null && items.includes(selected)) return selected;
  return items[0] ?? null;
}
