/*
 * Checks the shared declaration rules with a kit double installed, so that toasts raised by the
 * checks can be read back as text. Rule sets are given as plain objects, with the visibility part
 * as JSON text inside them. The input filters are run on fake timers, and some filtered forms then
 * go through declarationCheck to show how the two work together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import {
  DECLARATION_KEYS,
  allHidden,
  declarationCheck,
  declarationCurrencyText,
  inputDecimal,
  inputInteger,
  parseRuleSet,
  visibilityMap,
} from './declarationMixins';

let kit: DoubleKit;
// A new kit for each test keeps earlier toasts out, which the cases expecting no toast rely on.
// The locale is awaited because the expected messages are compared in Chinese.
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});

/**
 * Built from the key list, so it still covers every key if the list changes; allHidden compares
 * its count with that list's length.
 */
const allFalse = Object.fromEntries(DECLARATION_KEYS.map((k) => [k, false]));
const visible = (config: Record<string, unknown>) => ({ declarationVisibleConfig: JSON.stringify(config) });
/**
 * Gives undefined when nothing was shown, which is how a silent pass is asserted.
 */
const lastToast = () => kit.ui.toasts.at(-1)?.title;

describe('the rule set and what it shows', () => {
  it.each([
    ['missing', undefined],
    ['not JSON', '{declarationItemName_MaxLength: 20'],
    ['a list', '[1]'],
  ])('is empty when the text is %s', (_name, text) => {
    // Valid JSON is not enough: "[1]" parses, but an array is not accepted as a rule set.
    expect(parseRuleSet(text)).toEqual({});
  });

  it('shows every field without a visibility config', () => {
    const map = visibilityMap({});
    expect(DECLARATION_KEYS.every((k) => map[k] === true)).toBe(true);
    expect(allHidden(map)).toBe(false);
  });

  // In the second map nine keys are false and declarationItemQt is missing, so the count is 9
  // instead of 10 and the form is not treated as fully hidden.
  it('hides all when all ten are false, but a text value hides one field without counting', () => {
    expect(allHidden(visibilityMap(visible(allFalse)))).toBe(true);
    const map = visibilityMap(visible({ ...allFalse, declarationItemQt: 'no' }));
    expect(map.declarationItemQt).toBeUndefined();
    expect(allHidden(map)).toBe(false);
  });

  it.each([
    [{ declarationCurrencyCode: 'CNY' }, 'CNY'],
    [{ declarationCurrencyName: '人民币', declarationCurrencyCode: 'CNY' }, '人民币/CNY'],
    [{ declarationCurrencyName: '人民币' }, '人民币'],
    [{}, ''],
  ])('names the currency of %j as %j', (rules, expected) => {
    expect(declarationCurrencyText(rules)).toBe(expected);
  });
});

describe('the declaration check', () => {
  // The base values pass when there are no rules, so each case's outcome comes from the fields and
  // rules it adds. The spread is last so that a case can override them.
  const form = (fields: Record<string, unknown>) => ({
    declarationItemName: '衣服',
    declarationItemQt: 1,
    declarationItemPrice: 10,
    ...fields,
  });

  // The name's ActiveFlag excuses only an empty name: "a" has length 1 and still fails a minimum
  // of 2. A quantity of 0 gets past checkItemQt, which has no bound to apply, and is refused
  // afterwards as missing. The total case is 3 × 10 = 30 against 20, while the quantity "6" is
  // converted before it is compared with 5.
  it.each([
    ['all hidden skips every check', visible(allFalse), { declarationItemName: '' }, true, undefined],
    ['an empty name', {}, { declarationItemName: '' }, false, '请输入申报品名'],
    [
      'an empty name allowed by the rule',
      { declarationItemName_ActiveFlag: false },
      { declarationItemName: '' },
      true,
      undefined,
    ],
    [
      'a name below the minimum although empty names pass',
      { declarationItemName_ActiveFlag: false, declarationItemName_MinLength: 2 },
      { declarationItemName: 'a' },
      false,
      '申报品名最少需要输入2个字符',
    ],
    ['a quantity of 0', {}, { declarationItemQt: 0 }, false, '请输入申报数量'],
    [
      'a rule value of 0 is no bound',
      { declarationItemQt_MaxLength: 0 },
      { declarationItemQt: 999 },
      true,
      undefined,
    ],
    [
      'a quantity above the bound',
      { declarationItemQt_MaxLength: 5 },
      { declarationItemQt: '6' },
      false,
      '申报数量不能大于: 5',
    ],
    [
      'a total above the bound',
      { declarationItemTotalPrice_Max: 20 },
      { declarationItemQt: 3, declarationItemPrice: 10 },
      false,
      '申报总价不能大于: 20',
    ],
    ['an empty price without default', {}, { declarationItemPrice: '' }, false, '请输入申报单价'],
    [
      'an English name is never checked',
      { declarationItemNameEn_MinLength: 5 },
      { declarationItemNameEn: '' },
      true,
      undefined,
    ],
  ])('%s', (_name, rules, fields, passes, toast) => {
    expect(declarationCheck(form(fields), rules)).toBe(passes);
    expect(lastToast()).toBe(toast);
  });

  // The check changes the form it is given: the default 30 is written first and then measured
  // against the maximum of 20, so it stays in the field even though the check fails.
  it('fills an empty price with the rule default and checks it', () => {
    const f = form({ declarationItemPrice: '' });
    expect(declarationCheck(f, { declarationItemDefaultPrice: 30, declarationItemPrice_MaxLength: 20 })).toBe(
      false,
    );
    expect(f.declarationItemPrice).toBe(30);
    expect(lastToast()).toBe('申报单价不能大于: 20');
  });
});

describe('the input filters', () => {
  it.each([
    ['12.7', 12],
    ['-3', 3],
    ['', undefined],
  ])('turns the quantity %j into %j 200 ms later', (value, expected) => {
    // Fake timers must be on before the filter is called, because its default scheduler is looked
    // up as setTimeout at the time of each call.
    vi.useFakeTimers();
    const f: Record<string, unknown> = { declarationItemQt: value };
    inputInteger(f);
    expect(f.declarationItemQt).toBe(value);
    vi.advanceTimersByTime(200);
    // For an empty field the filter yields undefined rather than NaN, and that replaces the empty
    // text.
    expect(f.declarationItemQt).toBe(expected);
    vi.useRealTimers();
  });

  // Regression: "1.2.3" was read as 1 (and "12.5.0" as 12.5) and passed the check as a number.
  it.each([
    ['quantity', 'declarationItemQt', '1.2.3', inputInteger, '请输入申报数量'],
    ['unit price', 'declarationItemPrice', '12.5.0', inputDecimal, '请输入申报单价'],
  ] as const)(
    'keeps a %s with two points as typed and refuses it as missing',
    (_name, key, typed, filter, toast) => {
      vi.useFakeTimers();
      // The computed key comes last and replaces one valid value, so the mistyped field is the
      // only reason for refusal.
      const f: Record<string, unknown> = {
        declarationItemName: '衣服',
        declarationItemQt: 2,
        declarationItemPrice: 10,
        [key]: typed,
      };
      filter(f);
      vi.advanceTimersByTime(200);
      // Real timers return before the assertions, so a failing one cannot leave the fake clock
      // running for later tests.
      vi.useRealTimers();
      expect(f[key]).toBe(typed);
      // Number("1.2.3") is NaN, and with no bounds set the range checks let it through; the
      // missing-number test is what refuses it.
      expect(declarationCheck(f, {})).toBe(false);
      expect(lastToast()).toBe(toast);
    },
  );

  it('turns the price into a decimal number', () => {
    vi.useFakeTimers();
    const f: Record<string, unknown> = { declarationItemPrice: 'a1.5' };
    inputDecimal(f);
    vi.advanceTimersByTime(200);
    // The leading letter is dropped and the result is a number, not the text "1.5".
    expect(f.declarationItemPrice).toBe(1.5);
    vi.useRealTimers();
  });
});
