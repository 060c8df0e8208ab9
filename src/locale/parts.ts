/**
 * The message set in two parts: the groups the first screen reads, which every start loads, and all
 * the others, which load once the home design is drawn and which whatever needs them awaits (pages off
 * the home route before they draw, a tap's code before it speaks). A key's group is the text before
 * its first dot.
 *
 * The first screen is the home page with any design (its elements, and the names of its controls,
 * which are the titles of the pages they open), the tab bar and the home's companions; a start must
 * also be able to say at once what fails (the common texts) and draw the kit's dialogs. A group joins
 * this list only when such code names it: the build fails when a chunk a start may load names a group
 * of the second part, so a raw key can never show. A new group starts in the second part.
 */
import type { Catalogue } from './types';

export const FIRST_GROUPS: ReadonlySet<string> = new Set([
  // What a start says and draws whatever the design: failures, the kit's dialogs, the built-in tabs.
  'common',
  'actions',
  'kit',
  'tabbar',
  'tabBar',
  // The home's own texts, its header's and its drawer's.
  'index',
  'chatCenter',
  'setting',
  'toggleLocateDialog',
  // The titles of the pages a designed control may open, which name the control.
  'guide',
  'login',
  'parcel',
  'proxy',
  'setPassword',
  'user',
  'goods',
  'search',
  'taobaoTokenSetting',
  'partnerSite',
  // The elements a home design may hold: parcel lists and cards, goods, the share panel.
  'waitForPredictionOrderComp',
  'taobaoOrderSubmit',
  'invite',
  'order',
  'messages',
  'shakeToFindCartItems',
  'shareSheet',
  // The home's service sheet.
  'client',
  // Keys without a dot: no group names them, so the build could not tell where they are read.
  '',
]);

export function groupOf(key: string): string {
  const dot = key.indexOf('.');
  return dot < 0 ? '' : key.slice(0, dot);
}

/** Whether a key's text is in the part every start loads. */
export function inFirstPart(key: string): boolean {
  return FIRST_GROUPS.has(groupOf(key));
}

/** The set split in its two parts, each keeping the set's order. */
export function splitSet(set: Catalogue): { start: Catalogue; later: Catalogue } {
  const start: Catalogue = {};
  const later: Catalogue = {};
  for (const [key, text] of Object.entries(set)) (inFirstPart(key) ? start : later)[key] = text;
  return { start, later };
}

/** The groups of the set's second part, in the set's order. */
export function laterGroups(set: Catalogue): string[] {
  return [
    ...new Set(
      Object.keys(set)
        .filter((key) => !inFirstPart(key))
        .map(groupOf),
    ),
  ];
}
