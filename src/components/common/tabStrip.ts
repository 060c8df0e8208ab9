/** Value rules and indicator measuring of the tab strips. */
export type TabValue = string | number;

export interface TabOption {
  label: string;
  value: TabValue;
  [key: string]: unknown;
}

/** Values compare loosely: 1 and "1" are the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** An empty string, 0 or nothing count as no choice. */
export function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === null || value === undefined;
}

/** The value the first-option pick chooses, or undefined when it keeps the strip's value. */
export function firstOptionPick(enabled: boolean, value: unknown, options: readonly TabOption[] | undefined) {
  if (!enabled || !isEmptyValue(value) || !options || options.length === 0) return undefined;
  return { value: options[0].value };
}

export interface Rect {
  left: number;
  width: number;
}

/** Where the indicator goes for an item of the row; undefined leaves it where it is. */
export function indicatorFor(
  barStyle: string,
  row: Rect,
  item: Rect,
  lineWidthRate: number,
  lineOffetLeft: number,
): Rect | undefined {
  if (barStyle === 'line') {
    const width = item.width / (lineWidthRate || 1);
    const shift = lineOffetLeft ? item.width * lineOffetLeft : 0;
    return { left: item.left - row.left + item.width / 2 - width / 2 - shift, width };
  }
  if (barStyle === 'bar') return { left: item.left - row.left, width: item.width };
  return undefined;
}

/** Index of the option holding the value (the last when several do), -1 when none. */
export function optionIndex(options: readonly TabOption[], value: unknown): number {
  for (let i = options.length - 1; i >= 0; i--) if (sameValue(options[i].value, value)) return i;
  return -1;
}

/**
 * Where a sideways strip scrolls so that the current tab shows whole: as near the start as keeps it
 * whole, with a tab's own start at the strip's left edge so no tab before it is left cut in half. Where
 * the strip ends before it can scroll that far, `room` is the blank it needs after its last tab. `tabs`
 * are measured from the start of the strip's content, `content` is its width without that blank;
 * undefined when there is no current tab.
 */
export function stripScrollFor(
  tabs: readonly Rect[],
  current: number,
  view: number,
  content: number,
): { scroll: number; room: number } | undefined {
  const tab = tabs[current];
  if (!tab) return undefined;
  // Sub-pixel widths may leave a tab that fits a fraction of a pixel too wide.
  const SLACK = 1;
  const end = tab.left + tab.width;
  const first = tabs.slice(0, current + 1).find((t) => end - t.left <= view + SLACK) ?? tab;
  if (content <= view) return { scroll: 0, room: 0 };
  return { scroll: first.left, room: Math.max(0, Math.ceil(first.left + view - content)) };
}
