/**
 * The message set in two parts: what a start can draw from, and the groups only pages off the home
 * route use, which load with the first such page. A key's group is the text before its first dot.
 *
 * A group belongs here only while nothing the start loads names it (the home page, the launch, the
 * shared components, dialogs and toasts): the build fails when a start chunk names a later group,
 * so a raw key can never show. A new group starts in the first part.
 */
import type { Catalogue } from './types';

export const LATER_GROUPS: ReadonlySet<string> = new Set([
  'clause',
  'WaitPay',
  'incomeIndex',
  'wallets',
  'checkSendPackage',
  'waitPayGuide',
  'income',
  'financial',
  'jdOrderImport',
  'comment',
  'setContact',
  'refindAccountPassword',
  'makeGoodsImage',
  'courierFirm',
  'blackList',
  'pddOrderImport',
  'KorrinPackageWebView',
  'selectCountryPage',
  'selectFixPage',
  'levelUp',
  'taobaoOrderImport',
  'thirdOrderImport',
  '1688OrderImport',
  'placeholder',
  'warehouse',
  'handOver',
  'locale',
]);

export function groupOf(key: string): string {
  const dot = key.indexOf('.');
  return dot < 0 ? '' : key.slice(0, dot);
}

/** The set split in its two parts, each keeping the set's order. */
export function splitSet(set: Catalogue): { start: Catalogue; later: Catalogue } {
  const start: Catalogue = {};
  const later: Catalogue = {};
  for (const [key, text] of Object.entries(set)) (LATER_GROUPS.has(groupOf(key)) ? later : start)[key] = text;
  return { start, later };
}
