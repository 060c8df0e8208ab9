/**
 * The declaration behaviour that step 1, the declaration form and the older order form share: which
 * declaration fields the destination's rules show and check, the checks themselves with their toasts,
 * and the input filters of the quantity and unit-price fields.
 */
import Decimal from 'decimal.js';
import { ui } from '@/kit';
import { t } from '@/locale';
import { limitDecimal, limitInteger } from '@/utils';
import { isRecord } from '@/utils/guards';

export const DECLARATION_KEYS = [
  'declarationItemName',
  'declarationItemNameEn',
  'declarationItemQt',
  'declarationItemPrice',
  'declarationItemTotalPrice',
  'declarationMobilePhone',
  'declarationCardNo',
  'declarationTelephone',
  'declarationZipCode',
  'declarationAddress',
] as const;

export type DeclarationKey = (typeof DECLARATION_KEYS)[number];
export type RuleSet = Record<string, unknown>;
export type VisibilityMap = Partial<Record<DeclarationKey, boolean>>;

/** The form fields the checks read and the filters write. */
export interface DeclarationForm {
  declarationItemName?: unknown;
  declarationItemNameEn?: unknown;
  declarationItemQt?: unknown;
  declarationItemPrice?: unknown;
  [field: string]: unknown;
}

function parseObject(text: unknown): Record<string, unknown> {
  if (isRecord(text)) return text;
  if (typeof text !== 'string' || !text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The destination's rule set from its `declarationInfoRule` text; unreadable text is no rules. */
export function parseRuleSet(text: unknown): RuleSet {
  return parseObject(text);
}

/** Declared currency: "name/code", or whichever of the two is set. */
export function declarationCurrencyText(rules: RuleSet): string {
  const name = rules.declarationCurrencyName ? String(rules.declarationCurrencyName) : '';
  const code = rules.declarationCurrencyCode ? String(rules.declarationCurrencyCode) : '';
  return name && code ? `${name}/${code}` : name || code;
}

/**
 * Unnamed keys are visible; a boolean is taken as it is; any other value leaves the key out of the map,
 * so it reads as hidden but does not count towards the all-hidden flag.
 */
export function visibilityMap(rules: RuleSet): VisibilityMap {
  const config = parseObject(rules.declarationVisibleConfig);
  const map: VisibilityMap = {};
  for (const key of DECLARATION_KEYS) {
    const flag = configuredFlag(config, key);
    if (flag !== undefined) map[key] = flag;
  }
  return map;
}

/** One key of the visibility text: absent is shown, a boolean decides, anything else is left out. */
function configuredFlag(config: Record<string, unknown>, key: string): boolean | undefined {
  if (!(key in config)) return true;
  return typeof config[key] === 'boolean' ? (config[key] as boolean) : undefined;
}

/**
 * Whether the rule set shows a row outside the ten map keys (the declarant's name): by its own entry of
 * the visibility text, absent meaning shown. It never counts towards the all-hidden flag.
 */
export function extraRowVisible(rules: RuleSet, key: string): boolean {
  return configuredFlag(parseObject(rules.declarationVisibleConfig), key) === true;
}

export function allHidden(map: VisibilityMap): boolean {
  return Object.values(map).filter((flag) => flag === false).length === DECLARATION_KEYS.length;
}

const toast = (title: string) => ui.showToast({ title, icon: 'none', duration: 2000 });
const field = (key: string, value: unknown) => t(key, { field: String(value) });

/** A rule value read by truthiness: 0 or empty is no bound. */
const bound = (rules: RuleSet, key: string): number | undefined =>
  rules[key] ? Number(rules[key]) : undefined;

const filled = (value: unknown) => (typeof value === 'string' ? value !== '' : typeof value === 'number');
/** Empty, the number 0 or not a number. */
const missingNumber = (value: unknown) =>
  value === '' || value === null || value === undefined || Number(value) === 0 || Number.isNaN(Number(value));

export function checkItemName(form: DeclarationForm, rules: RuleSet, visible: VisibilityMap): boolean {
  if (!visible.declarationItemName) return true;
  const name =
    form.declarationItemName === undefined || form.declarationItemName === null
      ? ''
      : String(form.declarationItemName);
  if (!name) {
    if (rules.declarationItemName_ActiveFlag === false) return true;
    toast(field('common.formCheck.请输入{field}', t('common.申报品名')));
    return false;
  }
  const max = bound(rules, 'declarationItemName_MaxLength');
  if (max !== undefined && name.length > max) {
    toast(field('common.unit.申报品名最大只能输入{field}个字符', max));
    return false;
  }
  const min = bound(rules, 'declarationItemName_MinLength');
  if (min !== undefined && name.length < min) {
    toast(field('common.unit.申报品名最少需要输入{field}个字符', min));
    return false;
  }
  return true;
}

export function checkItemQt(form: DeclarationForm, rules: RuleSet, visible: VisibilityMap): boolean {
  if (!visible.declarationItemQt) return true;
  const qty = form.declarationItemQt;
  if (!filled(qty)) return true;
  const value = Number(qty);
  const max = bound(rules, 'declarationItemQt_MaxLength');
  if (max !== undefined && value > max) {
    toast(field('common.unit.申报数量不能大于: {field}', max));
    return false;
  }
  const min = bound(rules, 'declarationItemQt_MinLength');
  if (min !== undefined && value < min) {
    toast(field('common.unit.申报数量不能低于: {field}', min));
    return false;
  }
  return true;
}

/** The declared total, unit price times quantity; 0 when that is not a number. */
export function declaredTotal(form: DeclarationForm): Decimal {
  try {
    const total = new Decimal(Number(form.declarationItemPrice)).times(Number(form.declarationItemQt));
    return total.isNaN() ? new Decimal(0) : total;
  } catch {
    return new Decimal(0);
  }
}

export function checkItemPrice(form: DeclarationForm, rules: RuleSet, visible: VisibilityMap): boolean {
  if (!visible.declarationItemPrice) return true;
  if (!filled(form.declarationItemPrice)) form.declarationItemPrice = rules.declarationItemDefaultPrice;
  let passes = true;
  const price = form.declarationItemPrice;
  if (filled(price)) {
    const value = Number(price);
    const max = bound(rules, 'declarationItemPrice_MaxLength');
    const min = bound(rules, 'declarationItemPrice_MinLength');
    if (max !== undefined && value > max) {
      toast(field('common.unit.申报单价不能大于: {field}', max));
      passes = false;
    } else if (min !== undefined && value < min) {
      toast(field('common.unit.申报单价不能低于: {field}', min));
      passes = false;
    }
  }
  const total = declaredTotal(form);
  const least = bound(rules, 'declarationItemTotalPrice_Min');
  const most = bound(rules, 'declarationItemTotalPrice_Max');
  if (least !== undefined && total.lt(least)) {
    toast(field('common.unit.申报总价不能低于: {field}', least));
    passes = false;
  }
  if (most !== undefined && total.gt(most)) {
    toast(field('common.unit.申报总价不能大于: {field}', most));
    passes = false;
  }
  return passes;
}

/** Whether the declaration may be submitted; the first failure has shown its toast. */
export function declarationCheck(form: DeclarationForm, rules: RuleSet): boolean {
  const visible = visibilityMap(rules);
  if (allHidden(visible)) return true;
  if (!checkItemName(form, rules, visible)) return false;
  if (visible.declarationItemQt) {
    if (!checkItemQt(form, rules, visible)) return false;
    if (missingNumber(form.declarationItemQt)) {
      toast(field('common.formCheck.请输入{field}', t('common.申报数量')));
      return false;
    }
  }
  if (visible.declarationItemPrice) {
    if (!checkItemPrice(form, rules, visible)) return false;
    if (missingNumber(form.declarationItemPrice)) {
      toast(field('common.formCheck.请输入{field}', t('common.申报单价')));
      return false;
    }
  }
  return true;
}

const FILTER_DELAY_MS = 200;

/**
 * A text that reads as no number ("1.2.3") stays as typed, so the field never shows "NaN" and the
 * check on Next refuses it as missing.
 */
const unlessNaN = (typed: unknown, read: number | undefined) =>
  read !== undefined && Number.isNaN(read) ? typed : read;

/** The quantity becomes a whole number 200 ms later (each call its own run). */
export function inputInteger(form: DeclarationForm, schedule = setTimeout): void {
  schedule(() => {
    const typed = form.declarationItemQt;
    form.declarationItemQt = unlessNaN(typed, limitInteger(typed, true));
  }, FILTER_DELAY_MS);
}

/** The unit price becomes a decimal number 200 ms later (each call its own run). */
export function inputDecimal(form: DeclarationForm, schedule = setTimeout): void {
  schedule(() => {
    const typed = form.declarationItemPrice;
    form.declarationItemPrice = unlessNaN(typed, limitDecimal(typed, true));
  }, FILTER_DELAY_MS);
}
