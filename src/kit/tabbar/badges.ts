/*
 * Keeps the badge texts in a closure and passes each changed state to the subscribed handlers as a
 * frozen copy; calls that change nothing return before any handler runs.
 */
import type { TabBarFacility } from './types';

/** Badge texts by tab index; the page stack's tab bar draws them. The same logic serves the web build and tests. */
export function createTabBarBadges(): TabBarFacility {
  let badges: Record<number, string> = {};
  const handlers = new Set<(badges: Readonly<Record<number, string>>) => void>();
  const changed = () => {
    const snapshot = Object.freeze({ ...badges });
    // Loops over a copy of the set, so handlers may subscribe or unsubscribe during the round; one
    // added meanwhile first hears the next change.
    for (const handler of [...handlers]) handler(snapshot);
  };
  const checkIndex = (index: number) => {
    if (!Number.isInteger(index) || index < 0) throw new RangeError(`no tab at index ${index}`);
  };
  return {
    setTabBarBadge(index, text) {
      checkIndex(index);
      // Converted before comparing, so a number 5 passed at run time equals the stored '5'.
      const value = String(text);
      if (badges[index] === value) return;
      badges = { ...badges, [index]: value };
      changed();
    },
    removeTabBarBadge(index) {
      checkIndex(index);
      if (!(index in badges)) return;
      const { [index]: _removed, ...rest } = badges;
      badges = rest;
      changed();
    },
    badges: () => Object.freeze({ ...badges }),
    onBadgesChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}
