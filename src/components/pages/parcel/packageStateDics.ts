/**
 * The parcel record's dictionaries and the rules every parcel list shares: the status texts, the row
 * preparation, the status groups a list filters by, the one-warehouse selection, select-all and the
 * hand-over of a selection to consolidation step 1.
 */
import Decimal from 'decimal.js';
import { storage, ui } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { t } from '@/locale';
import type {
  ApiEnvelope,
  ListPage,
  MemberPackage,
  PackageImage,
  PackageListQuery,
  ParamBody,
  WarehousePackageCount,
} from '@/api/types';
import { UNREADABLE_TEXT, kilogramsText, readNumber, sumOfNumbers } from '@/utils/numbers';
import { PackagesStateDic, ParcelStateDic } from './stateTables';
import type { PagePath } from '@/pages';

/** Own constructor, so another module's Decimal.set cannot change these sums. */
const Dec = Decimal.clone({ precision: 30 });

export { PackagesStateDic, ParcelStateDic };

const orderStatusKeys: Readonly<Record<string, string>> = Object.freeze({
  0: 'common.prompt.订单未支付',
  1: 'common.prompt.订单已支付',
  5: 'common.prompt.已完成',
  6: 'common.prompt.超时取消',
  13: 'common.prompt.用户取消订单',
  14: 'common.待核重',
  15: 'common.prompt.已核重待支付',
  16: 'common.prompt.后台取消订单',
});

/**
 * The sale status of a consolidation order to its text. Each text is looked up when it is read: a
 * locale switch relaunches the app in this same script context, and texts taken once would stay in
 * the language of the first use.
 */
export const order_status_map: Readonly<Record<string, string>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      Object.entries(orderStatusKeys).map(([code, key]) => [code, { enumerable: true, get: () => t(key) }]),
    ),
  ) as Record<string, string>,
);

/** The text of a code in a dictionary; none for a code the table does not hold. */
export function dictionaryText(dic: Readonly<Record<string, string>>, code: unknown): string | undefined {
  if (code === undefined || code === null || code === '') return undefined;
  const key = String(code);
  return Object.hasOwn(dic, key) ? dic[key] : undefined;
}

/** The sum of the comma-separated parts of a text: empty parts count 0, a part that is no number gives NaN. */
export function sumParts(text: unknown): number {
  if (text === undefined || text === null || text === '') return 0;
  let sum = new Dec(0);
  for (const part of String(text).split(',')) {
    const trimmed = part.trim();
    if (!trimmed) continue;
    let value: Decimal;
    try {
      value = new Dec(trimmed);
    } catch {
      return NaN;
    }
    if (!value.isFinite()) return NaN;
    sum = sum.plus(value);
  }
  return sum.toNumber();
}

/**
 * Prepares a page of rows in place: the status text, the number of goods lines and the sums of their
 * prices and quantities. A list passes its own dictionary where it shows other statuses.
 */
export function filterData<T extends MemberPackage>(
  rows: T[],
  dic: Readonly<Record<string, string>> = PackagesStateDic,
): T[] {
  if (!Array.isArray(rows)) return rows;
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const name = row.packageStatusName;
    const stateName = name ? String(name) : dictionaryText(dic, row.packageStatus);
    if (stateName !== undefined) row.stateName = stateName;
    row.itemTypeLength = row.itemName ? String(row.itemName).split(',').length : 0;
    row.itemAllPrice = sumParts(row.itemPrice);
    row.itemNumber = sumParts(row.itemQty);
  }
  return rows;
}

/** Turns a number or numeric text into a decimal; absent or unreadable values count as 0. */
export function decimalOf(value: unknown): Decimal {
  const field = readNumber(value);
  return new Dec(field.kind === 'number' ? field.value : 0);
}

/** Whether a weight, size or amount was given as a number (or a numeric text). */
export function hasNumber(value: unknown): boolean {
  return readNumber(value).kind === 'number';
}

/** What a weight shows when none was given. */
export const NO_WEIGHT = '--.--';

/** Grams as kilograms, exact ("1234" → "1.234"); `NO_WEIGHT` when no weight was given, "-" for no number. */
export function kilograms(grams: unknown): string {
  return kilogramsText(grams, NO_WEIGHT);
}

/** Status codes compare loosely: 120 and "120" alike. */
export function statusIs(row: Pick<MemberPackage, 'packageStatus'> | undefined, ...codes: string[]): boolean {
  return codes.includes(String(row?.packageStatus ?? ''));
}

/** Only parcels at the warehouse (120, 130) can be selected for consolidation. */
export const isSelectable = (row: MemberPackage | undefined): boolean => statusIs(row, '120', '130');

// ---- status groups ----------------------------------------------------------------------------------

export const StatusGroups = Object.freeze({
  all: '',
  notInStock: '110',
  inStock: '120,130',
  /** Handed in from outside: the parcels that may be applied for, worded so on the cards. */
  mayApply: '可申请,120,130',
});

function removeOnce(text: string, part: string): string {
  if (!part) return text;
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/** The status codes a group value asks for; a label in front of the codes is dropped with its comma. */
export function packageStatusListOf(group: unknown): string[] {
  let rest = typeof group === 'string' ? group : group == null ? '' : String(group);
  for (const label of ['已入库,', `${t('common.已入库')},`, '可申请,', `${t('common.可申请')},`]) {
    rest = removeOnce(rest, label);
  }
  return rest ? rest.split(',') : ['110', '120', '130'];
}

// ---- selection --------------------------------------------------------------------------------------

/** A list's selection: parcel id to the selected row, and the select-all switch. */
export interface Selection {
  items: Record<string, MemberPackage>;
  selectAll: boolean;
}

export const selectedIds = (selection: Selection): string[] => Object.keys(selection.items);

export function clearSelection(selection: Selection): void {
  selection.items = {};
  selection.selectAll = false;
}

/**
 * The selection's total weight in kilograms, exact; a row without weight counts 0, and one whose
 * weight is no number makes the total "-" (a total that leaves it out would be wrong).
 */
export function selectionWeight(selection: Selection): string {
  const grams = sumOfNumbers(Object.values(selection.items).map((row) => row?.grossWeight));
  return grams.kind === 'number' ? grams.value.dividedBy(1000).toFixed() : UNREADABLE_TEXT;
}

/** The footer's total: `NO_WEIGHT` with nothing selected. */
export function selectionWeightText(selection: Selection): string {
  return selectedIds(selection).length ? selectionWeight(selection) : NO_WEIGHT;
}

/**
 * The one-warehouse rule: a parcel of another warehouse than the selected ones is refused with a toast;
 * otherwise a tap toggles the parcel. The select-all switch is left as it is.
 */
export function onRadioClick(selection: Selection, checked: boolean, row: MemberPackage): void {
  const chosen = Object.values(selection.items);
  if (chosen.length && chosen[0]?.warehouseCode !== row.warehouseCode) {
    ui.showToast({ title: t('common.不能同时申请多个仓库的包裹'), icon: 'none', duration: 3000 });
    return;
  }
  const id = String(row.id);
  if (checked) {
    const { [id]: _dropped, ...rest } = selection.items;
    selection.items = rest;
  } else {
    selection.items = { ...selection.items, [id]: row };
  }
}

/** One entry of a list's warehouse chooser. */
export interface WarehouseChoice {
  label: string;
  /** The warehouse code; "" for all warehouses. */
  value: string;
  packageQty?: number;
}

/** A list's warehouse choices: all warehouses first, then each counted warehouse in reply order. */
export function warehouseChoicesOf(rows: WarehousePackageCount[]): WarehouseChoice[] {
  return [
    { label: t('common.全部仓库'), value: '' },
    ...rows.map((row) => ({
      label: `${row.warehouseName ?? ''}(${t('common.可申请包裹数')}:${row.packageQty ?? 0})`,
      value: String(row.warehouseCode ?? ''),
      packageQty: Number(row.packageQty) || 0,
    })),
  ];
}

/** Asks which of the choices to show; none when the sheet is dismissed. */
export async function chooseWarehouse(choices: WarehouseChoice[]): Promise<WarehouseChoice | undefined> {
  try {
    const { tapIndex } = await ui.showActionSheet({ itemList: choices.map((c) => c.label) });
    return choices[tapIndex];
  } catch {
    return undefined;
  }
}

export type PackageListFetch = (
  body: ParamBody<PackageListQuery>,
) => Promise<ApiEnvelope<ListPage<MemberPackage>> | undefined>;

export interface SelectAllContext {
  /** The list's warehouse choices, "all warehouses" first. */
  choices: WarehouseChoice[];
  /** The code of the chosen warehouse; "" for all. */
  chosen: string;
  keyword: string;
  fetch: PackageListFetch;
  /** After the selection is filled, with its rows. */
  onSelected?(rows: MemberPackage[]): void;
}

/** The warehouse select-all goes with when the list shows all warehouses: the one with most parcels. */
export function busiestWarehouse(choices: WarehouseChoice[]): {
  pick?: WarehouseChoice;
  withParcels: number;
} {
  let pick: WarehouseChoice | undefined;
  let withParcels = 0;
  for (const choice of choices) {
    if (!choice.value) continue;
    const qty = Number(choice.packageQty) || 0;
    if (qty > 0) withParcels += 1;
    if (!pick || qty > (Number(pick.packageQty) || 0)) pick = choice;
  }
  return { pick, withParcels };
}

/**
 * The select-all switch. Off: on, with every parcel at the chosen warehouse (or the busiest one when
 * all are shown) that may be applied for. On: off, with an empty selection. A failed request leaves
 * the selection and the switch as they were.
 */
export async function selectAllItems(selection: Selection, ctx: SelectAllContext): Promise<void> {
  if (selection.selectAll) {
    clearSelection(selection);
    return;
  }
  ui.showLoading();
  let code = ctx.chosen;
  if (!code) {
    const { pick, withParcels } = busiestWarehouse(ctx.choices);
    if (!pick || !((Number(pick.packageQty) || 0) > 0)) {
      ui.hideLoading();
      ui.showToast({ title: t('common.暂无可申请集运包裹'), icon: 'none', duration: 3000 });
      return;
    }
    if (withParcels > 1) {
      ui.hideLoading();
      ui.showToast({
        title: t(
          'common.当前选择了全部仓库，不能同时预报多个仓库的包裹，优先为你选择了{field}的数据,请稍等',
          {
            field: pick.label,
          },
        ),
        icon: 'none',
        duration: 3000,
      });
    }
    code = pick.value;
  }
  let reply: ApiEnvelope<ListPage<MemberPackage>> | undefined;
  try {
    reply = await ctx.fetch({
      param: {
        keyword: ctx.keyword,
        warehouseCode: code,
        pageNum: 0,
        hasNextPage: true,
        descList: ['warehouse_code', 'create_time'],
        pageSize: 3000,
        packageStatusList: ['120', '130'],
      },
    });
  } catch {
    ui.hideLoading();
    return;
  }
  ui.hideLoading();
  const rows = reply?.data?.list;
  if (!Array.isArray(rows)) return;
  const items: Record<string, MemberPackage> = {};
  for (const row of rows) if (row && row.id !== undefined && row.id !== null) items[String(row.id)] = row;
  selection.items = items;
  selection.selectAll = true;
  ctx.onSelected?.(rows);
}

// ---- hand-over --------------------------------------------------------------------------------------

export const STEP1_ROUTE: PagePath = '/pages/collectiveTransport/InitiationOfConsolidationStep1';

export interface HandOverOptions {
  /** Photos by waybill number, set on each row as `imgPaths`; lists without photos pass none. */
  photos?: Record<string, PackageImage[]>;
  /** The empty-selection toast of the list. */
  emptyToast: string;
  /** The app runs inside a PC page's frame. */
  pcFrame?: boolean;
  navigate(url: string): void;
  /** Said when the storage refuses the selection (too large to keep). */
  tooLargeText: string;
}

/** Hands the selection to consolidation step 1 through storage `declarationOrderData`. */
export function onDeclarationBtnClick(selection: Selection, options: HandOverOptions): boolean {
  const rows = Object.values(selection.items);
  if (!rows.length) {
    ui.showToast({ title: options.emptyToast, icon: 'none', duration: 2000 });
    return false;
  }
  if (options.photos) {
    for (const row of rows) row.imgPaths = options.photos[String(row.firstWaybillNo ?? '')] ?? [];
  }
  try {
    storage.setStorageSync(StorageKeys.declarationOrderData, JSON.stringify(selection.items));
  } catch {
    // Step 1 would find nothing (or an older selection) and send the user back: say so here instead.
    ui.showToast({ title: options.tooLargeText, icon: 'none', duration: 3000 });
    return false;
  }
  options.navigate(options.pcFrame ? `${STEP1_ROUTE}?initToGetMessgeData=true` : STEP1_ROUTE);
  return true;
}

/** Groups photo entries by waybill number, in reply order. */
export function groupPhotos(entries: unknown): Record<string, PackageImage[]> {
  const map: Record<string, PackageImage[]> = {};
  if (!Array.isArray(entries)) return map;
  for (const entry of entries as PackageImage[]) {
    if (!entry || typeof entry !== 'object') continue;
    const key = String(entry.firstWaybillNo ?? '');
    (map[key] ??= []).push(entry);
  }
  return map;
}
