/** How step 1's address row words an address: the mainland's own name is left out of the first line. */
import Decimal from 'decimal.js';
import type { UserAddress } from '@/api/types';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Country (without its first "中国", then its first "中國"), province, city and district. */
export function regionLine(a: Partial<UserAddress>): string {
  const country = text(a.country).replace('中国', '').replace('中國', '');
  return [country, text(a.province), text(a.city), text(a.district)].join(' ');
}

/** The first contact's name and phone, else the recipient's, three blanks apart. */
export function contactLine(a: Partial<UserAddress>): string {
  const contacts = Array.isArray(a.concatInfos) ? (a.concatInfos as Record<string, unknown>[]) : [];
  const first = contacts[0] ?? {};
  return `${text(first.contactName || a.userRealname)}   ${text(first.contactMobile || a.userMobile)}`;
}

/** Whether the step bar lights stage n for the current index. */
export const stageLit = (index: number, stage: number) => index >= stage;

/** A weight in grams as kilograms followed by "kg"; missing or 0 shows "kg" alone. */
export function kgText(grams: unknown): string {
  const n = Number(grams);
  return !grams || !Number.isFinite(n) || n === 0 ? 'kg' : `${new Decimal(n).div(1000).toString()}kg`;
}
