/**
 * The declaration card's own decisions: the one-click fill from the chosen parcels' goods lines (shared
 * with the older order form), the copy of an earlier order's goods fields, the rows with their
 * tooltips and placeholders, and the fetch of the earlier orders.
 *
 * The fill declares a unit price weighted by quantity: customs sees unit price × pieces, and the
 * rule set's total bounds check that product, so a plain sum of the lines' unit prices would declare
 * more than the goods are worth and could refuse an honest order at the total maximum.
 */
import Decimal from 'decimal.js';
import type { ApiEnvelope, JyUserOrder } from '@/api/types';
import {
  declaredTotal,
  extraRowVisible,
  type DeclarationForm,
  type RuleSet,
  type VisibilityMap,
} from './mixins/declarationMixins';

/** The goods texts of a chosen parcel: each holds its goods lines joined with ",". */
export interface ParcelGoods {
  itemName?: unknown;
  itemEnName?: unknown;
  itemQty?: unknown;
  itemPrice?: unknown;
}

export interface GoodsFill {
  declarationItemName: unknown;
  declarationItemNameEn: unknown;
  declarationItemQt: unknown;
  declarationItemPrice: unknown;
}

/** A rule value counts as set when present and neither empty, 0 nor false. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The parts of a comma-joined figure text; an empty part is 0; undefined when a part is no number. */
function figures(value: unknown): Decimal[] | undefined {
  const text = textOf(value);
  if (!text) return [];
  const parts: Decimal[] = [];
  for (const raw of text.split(',')) {
    const part = raw.trim();
    if (!part) {
      parts.push(new Decimal(0));
      continue;
    }
    let d: Decimal;
    try {
      d = new Decimal(part);
    } catch {
      return undefined;
    }
    if (!d.isFinite()) return undefined;
    parts.push(d);
  }
  return parts;
}

const unique = (texts: string[]) => [...new Set(texts)].join(',');

/**
 * The four goods fields from the parcels' goods lines, or undefined when a quantity or price part is no
 * number (then nothing may be written). Names keep each parcel's text whole and drop repeats; the
 * quantity is the sum of all lines; the unit price is Σ(quantity × price) ÷ Σ quantity, half-up to 2
 * places, or the plain sum of the prices when no line has a quantity; rule defaults win over both.
 */
export function oneClickFill(parcels: readonly ParcelGoods[], rules: RuleSet): GoodsFill | undefined {
  const names: string[] = [];
  const enNames: string[] = [];
  let pieces = new Decimal(0);
  let priceSum = new Decimal(0);
  let worth = new Decimal(0);
  for (const parcel of parcels) {
    const name = textOf(parcel.itemName);
    if (name) names.push(name);
    const en = textOf(parcel.itemEnName);
    if (en) enNames.push(en);
    const qty = figures(parcel.itemQty);
    const price = figures(parcel.itemPrice);
    if (!qty || !price) return undefined;
    for (const q of qty) pieces = pieces.plus(q);
    price.forEach((p, i) => {
      priceSum = priceSum.plus(p);
      worth = worth.plus(p.times(qty[i] ?? 0));
    });
  }
  const unitPrice = pieces.isZero() ? priceSum : worth.div(pieces).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return {
    declarationItemName: isSet(rules.declarationItemName_Default)
      ? rules.declarationItemName_Default
      : unique(names),
    declarationItemNameEn: isSet(rules.declarationItemCn_Default)
      ? rules.declarationItemCn_Default
      : unique(enNames),
    declarationItemQt: isSet(rules.declarationItemQt_Default)
      ? rules.declarationItemQt_Default
      : pieces.toNumber(),
    declarationItemPrice: isSet(rules.declarationItemDefaultPrice)
      ? rules.declarationItemDefaultPrice
      : unitPrice.toNumber(),
  };
}

/** Writes a fill into the record; false when the parcels gave no fill and nothing was written. */
export function applyFill(form: DeclarationForm, parcels: readonly ParcelGoods[], rules: RuleSet): boolean {
  const fill = oneClickFill(parcels, rules);
  if (!fill) return false;
  Object.assign(form, fill);
  return true;
}

/** What a picked earlier order copies: the goods fields and the remark, empty values included. */
export function historyFields(entry: JyUserOrder): Record<string, string | number> {
  const copy = (value: unknown): string | number => (typeof value === 'number' ? value : textOf(value));
  return {
    declarationItemName: copy(entry.declarationItemName),
    declarationItemNameEn: copy(entry.declarationItemNameEn),
    declarationItemQt: copy(entry.declarationItemQt),
    declarationItemPrice: copy(entry.declarationItemPrice),
    buyerMessage: copy(entry.buyerMessage),
  };
}

/** The declared total shown on the card: price × pieces, unrounded, 0 when that is no number. */
export const totalText = (form: DeclarationForm): string => declaredTotal(form).toString();

export type FilterName = 'inputInteger' | 'inputDecimal';

export interface InformantRow {
  field: string;
  /** The key of the visibility map (or of the rule set's visibility text for the declarant's name). */
  visibleKey: string;
  label: string;
  /** The text in "Please enter {field}". */
  placeholderField: string;
  entry: 'textarea' | 'number' | 'text' | 'total';
  tooltipKey?: string;
  filter?: FilterName;
  maxlength?: number;
}

export const INFORMANT_ROWS: readonly InformantRow[] = [
  {
    field: 'declarationItemName',
    visibleKey: 'declarationItemName',
    label: 'common.申报品名',
    placeholderField: 'common.申报品名',
    entry: 'textarea',
    tooltipKey: 'declarationItemName_Illustrate',
    maxlength: 500,
  },
  {
    field: 'declarationItemNameEn',
    visibleKey: 'declarationItemNameEn',
    label: 'common.英文品名',
    placeholderField: 'common.英文品名',
    entry: 'textarea',
    tooltipKey: 'declarationItemNameEn_Illustrate',
  },
  {
    field: 'declarationItemQt',
    visibleKey: 'declarationItemQt',
    label: 'common.申报件数',
    placeholderField: 'common.申报件数',
    entry: 'number',
    tooltipKey: 'declarationItemQt_Illustrate',
    filter: 'inputInteger',
  },
  {
    field: 'declarationItemPrice',
    visibleKey: 'declarationItemPrice',
    label: 'common.申报单价',
    placeholderField: 'common.申报单价',
    entry: 'number',
    tooltipKey: 'declarationItemPrice_Illustrate',
    filter: 'inputDecimal',
  },
  {
    field: '',
    visibleKey: 'declarationItemTotalPrice',
    label: 'common.申报总价',
    placeholderField: 'common.申报总价',
    entry: 'total',
  },
  {
    field: 'declarationName',
    visibleKey: 'declarationName',
    label: 'common.申报人名',
    placeholderField: 'common.申报人名',
    entry: 'text',
  },
  {
    field: 'declarationMobilePhone',
    visibleKey: 'declarationMobilePhone',
    label: 'common.手机号码',
    placeholderField: 'common.申报人手机号码',
    entry: 'text',
  },
  {
    field: 'declarationCardNo',
    visibleKey: 'declarationCardNo',
    label: 'common.身份证号',
    placeholderField: 'common.申请人身份证号',
    entry: 'text',
  },
  {
    field: 'declarationTelephone',
    visibleKey: 'declarationTelephone',
    label: 'common.申报人电话',
    placeholderField: 'common.申报人电话',
    entry: 'text',
  },
  {
    field: 'declarationZipCode',
    visibleKey: 'declarationZipCode',
    label: 'common.邮编',
    placeholderField: 'common.邮编',
    entry: 'text',
  },
  {
    field: 'declarationAddress',
    visibleKey: 'declarationAddress',
    label: 'common.地址',
    placeholderField: 'common.申报人地址',
    entry: 'text',
  },
];

/**
 * The rows on show. The declarant's name is not one of the map's ten keys: it follows its own entry of
 * the rule set's visibility text (absent: shown), so that the row can show at all.
 */
export function shownRows(visible: VisibilityMap, rules: RuleSet): InformantRow[] {
  return INFORMANT_ROWS.filter((row) =>
    row.visibleKey === 'declarationName'
      ? extraRowVisible(rules, 'declarationName')
      : visible[row.visibleKey as keyof VisibilityMap] === true,
  );
}

/** The tooltip of a row, or "" when the rule set does not set one. */
export function tooltipOf(row: InformantRow, rules: RuleSet): string {
  if (!row.tooltipKey) return '';
  const value = rules[row.tooltipKey];
  return isSet(value) ? String(value) : '';
}

export interface HistoryApi {
  getBackIntoTheHabit(body: {
    pageNum: number;
    pageSize: number;
  }): Promise<ApiEnvelope<{ list?: JyUserOrder[] | null } | null>>;
}

/**
 * The user's last ten orders, in the back end's order; undefined when the fetch failed (a transport
 * failure or a reply without data), so that no sheet opens and the request layer's message stands.
 */
export async function fetchHistory(api: HistoryApi): Promise<JyUserOrder[] | undefined> {
  try {
    const reply = await api.getBackIntoTheHabit({ pageNum: 1, pageSize: 10 });
    if (!reply || !reply.data) return undefined;
    return Array.isArray(reply.data.list) ? reply.data.list : [];
  } catch {
    return undefined;
  }
}
