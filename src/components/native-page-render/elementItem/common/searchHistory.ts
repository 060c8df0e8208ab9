/**
 * The goods search history: the texts searched, joined by commas under one storage key, the latest
 * last. The result page adds to it; the search panel tidies, shows and clears it.
 */

/** The entries of a stored history text; anything but a text counts as none. */
function entriesOf(stored: unknown): string[] {
  return typeof stored === 'string' ? stored.split(',') : [];
}

/**
 * The history after a search of `text`: earlier copies of the text removed, the text appended, empty
 * entries dropped. A text with a comma is kept as it is and reads back later as two entries.
 */
export function addToHistory(stored: unknown, text: string): string {
  return [...entriesOf(stored).filter((entry) => entry !== text), text].filter(Boolean).join(',');
}

/**
 * The history to show, or none when nothing is stored (the list shown then stays as it is): empty
 * entries and later repeats dropped, the stored order kept.
 */
export function tidyHistory(stored: unknown): string[] | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  return [...new Set(entriesOf(stored).filter(Boolean))];
}
