/**
 * The coupon picker's choice: one coupon at most, and a tap on the chosen one clears it. The picker
 * offers every coupon it is given; which coupons an order may use is the back end's decision.
 */
import { sameValue, type Option, type OptionKeys, type Selection } from '@/components/pickers/customerPicker';
import { datePart, shown, type UserCoupon } from './coupon';

/** A tap on a coupon row: the new selection and the value the change event carries ("" when cleared). */
export function tapCoupon(
  selection: Selection,
  option: Option,
  keys: OptionKeys,
): { selection: Selection; reported: unknown } {
  const value = option[keys.valueKey];
  if (selection.values.some((v) => sameValue(v, value)))
    return { selection: { values: [], valueLabels: [] }, reported: '' };
  const label = option[keys.labelKey];
  return {
    selection: { values: [value], valueLabels: [label === undefined || label === null ? '' : String(label)] },
    reported: value === undefined || value === null ? '' : value,
  };
}

/** The value a row's radio mark compares with: the first chosen value, or "". */
export const firstValue = (selection: Selection): unknown => selection.values[0] ?? '';

/** The radio mark is set only for the same value of the same type. */
export const isMarked = (coupon: UserCoupon, selectValue: unknown): boolean =>
  coupon.id !== undefined && coupon.id === selectValue;

/** The validity line's dates: the date parts of issue and expiry, each "" when absent. */
export const validityText = (coupon: UserCoupon): string =>
  `${datePart(coupon.createTime)} - ${datePart(coupon.expireTime)}`;

export { shown };
