/**
 * A warehouse's receiving address as the cards show and copy it, and the member id that the shop
 * writes into it. The same cards also show address-book entries, order recipients and self-pickup
 * sites through the fields those records carry.
 */
import { copyPlain } from '@/utils/plainData';
import { isConcentrationApp, isNisk, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import { getThirdPartyData } from '@/utils/ThirdParty';
import type { ShopWarehouse, WarehouseContact } from '@/api/types';

/** What the cards read: a warehouse, or another address shape through the same property. */
export interface AddressInfo extends ShopWarehouse {
  userRealname?: string;
  userMobile?: string;
  detailAddress?: string;
  /** 1: a self-pickup address of the address book. */
  addressType?: number | string;
  siteName?: string;
  siteCode?: string;
}

const ADDRESS_PARTS = ['country', 'province', 'city', 'area', 'district', 'address'] as const;

const str = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The binding code of the member system in this edition. */
const memberBindingCode = isNisk ? TAVRO_THIRD_PARTY_KEY : 5;

/**
 * The user's id in the member system: the user's `memberCode` in the consolidation-only edition,
 * else the `thirdPartyId` of the member binding; "" when there is none.
 */
export function memberIdOf(user: object | null | undefined, concentration = isConcentrationApp): string {
  if (!user) return '';
  if (concentration) return str((user as { memberCode?: unknown }).memberCode);
  return str(getThirdPartyData(user, memberBindingCode)?.thirdPartyId);
}

/** "暂停"/"暫停" in the remark: the warehouse takes no parcels now. */
export function isSuspended(row: ShopWarehouse | null | undefined): boolean {
  const rem = str(row?.rem);
  return rem.includes('暂停') || rem.includes('暫停');
}

/** The note, as sent and as the Traditional conversion of the list pages' replies writes it. */
const NOTES = ['（务必要写上哦）', '（務必要寫上哦）'];
const PLACEHOLDERS = ['你的會員', '您的會員ID', '你的会员', '您的会员ID'];

/**
 * Writes the member id into every text of a reply, in place, in the back end's order: "{ClientID}",
 * then the first "（务必要写上哦）" of the whole reply is dropped, then the member-id phrases. Each text
 * is changed where it stands, so a member id holding a quote or a backslash cannot break the record.
 * Without a member id the reply stays as sent.
 */
export function fillMemberId<T>(reply: T, memberId: string): T {
  if (!memberId) return reply;
  let noteLeft = true;
  const fill = (text: string): string => {
    let out = text.split('{ClientID}').join(memberId);
    const note = noteLeft ? NOTES.find((form) => out.includes(form)) : undefined;
    if (note) {
      out = out.replace(note, '');
      noteLeft = false;
    }
    for (const phrase of PLACEHOLDERS) out = out.split(phrase).join(memberId);
    return out;
  };
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return fill(value);
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) value[i] = walk(value[i]);
      return value;
    }
    if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      for (const key of Object.keys(record)) record[key] = walk(record[key]);
    }
    return value;
  };
  return walk(reply) as T;
}

/** The reply as a whole list (every warehouse comes in one answer), with the member id filled in. */
export function warehouseListFilter(memberId: string) {
  return (reply: unknown): { list: ShopWarehouse[]; total: number } => {
    const filled = fillMemberId(reply, memberId) as { data?: unknown } | null;
    const data = filled && typeof filled === 'object' ? filled.data : undefined;
    const list = Array.isArray(data) ? (data as ShopWarehouse[]) : [];
    return { list, total: list.length };
  };
}

function firstContact(info: AddressInfo | null | undefined): WarehouseContact | undefined {
  const list = info?.concatInfos;
  const first = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' ? first : undefined;
}

/**
 * The record the cards draw: a copy of the row with its first contact laid over it. The contact's
 * address parts replace the row's as a whole, so a part the contact lacks is absent.
 */
export function showAddrInfoOf(info: AddressInfo | null | undefined): AddressInfo {
  const copy = copyPlain(info ?? {}) as AddressInfo;
  const contact = firstContact(info);
  if (!contact) return copy;
  for (const part of ADDRESS_PARTS) delete copy[part];
  return Object.assign(copy, copyPlain(contact));
}

export interface AddressTexts {
  /** The name line on screen (without the site forms, which each card draws its own way). */
  shownName: string;
  copiedName: string;
  shownPhone: string;
  copiedPhone: string;
  street: string;
  /** With a blank for a missing country, province or city. */
  shownRegion: string;
  copiedRegion: string;
  /** Copied name, CR LF, copied phone, LF, region, two spaces, street. */
  whole: string;
}

function regionOf(show: AddressInfo, missing: string): string {
  const head = [show.country, show.province, show.city].map((part) => str(part) || missing).join('-');
  const tail = str(show.district) || str(show.area);
  return tail ? `${head}-${tail}` : head;
}

export function addressTexts(info: AddressInfo | null | undefined, isPinkupSite = false): AddressTexts {
  const row = info ?? {};
  const contact = firstContact(info);
  const show = showAddrInfoOf(info);
  const site = `${str(row.siteName)}(${str(row.siteCode)})`;
  const copiedName = isPinkupSite ? site : str(contact?.contactName) || str(row.warehouseName);
  const copiedPhone = str(contact?.contactMobile) || str(row.shortCode);
  const street = str(contact?.address) || str(row.address) || str(row.detailAddress);
  const copiedRegion = regionOf(show, '');
  return {
    shownName: str(contact?.contactName) || str(row.userRealname) || str(row.warehouseName),
    copiedName,
    shownPhone: copiedPhone || str(row.userMobile),
    copiedPhone,
    street,
    shownRegion: regionOf(show, ' '),
    copiedRegion,
    whole: `${copiedName}\r\n${copiedPhone}\n${copiedRegion}  ${street}`,
  };
}

/** Which part of the address a copy button of the member-system card copies. */
export type CopyPart = 'address' | 'name' | 'mobile' | 'all';

export function copiedPart(texts: AddressTexts, part: CopyPart): string {
  if (part === 'address') return texts.street;
  if (part === 'name') return texts.copiedName;
  if (part === 'mobile') return texts.copiedPhone;
  return texts.whole;
}

/** The warehouse the forecast uses when none is chosen: "QRVX-SZ" wherever it stands, else the first. */
export const DEFAULT_WAREHOUSE_CODE = 'QRVX-SZ';

export function defaultWarehouse(list: readonly ShopWarehouse[]): ShopWarehouse | undefined {
  return list.find((row) => row.warehouseCode === DEFAULT_WAREHOUSE_CODE) ?? list[0];
}
