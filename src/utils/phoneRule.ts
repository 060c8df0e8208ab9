/**
 * The phone-number rule of each calling code, one for every form that takes a number (the login
 * page's registration, the profile's number dialog): a number one form accepts the other accepts too.
 */

/** The calling code of an area text: what stands between "(+" and ")". */
export function callingCodeOf(areaText: string): string {
  const match = /\(\+([^)]*)\)/.exec(areaText);
  return match ? match[1].trim() : '';
}

const JAPAN = /^(?:\+81|81)?(?:0|\+81|81)?(?:90|80|70)\d{8}$/;
const TAIWAN = /^09\d{8}$/;
/** 7 to 15 digits; each but the last may have a "+" before it and one space after it. */
const ANY = /^(?:\+?\d ?){6,14}\+?\d$/;

export function isValidPhone(number: string, callingCode: string): boolean {
  if (callingCode === '81') return JAPAN.test(number.replace(/[\s-]/g, ''));
  if (callingCode === '886') return TAIWAN.test(number.replace(/\D/g, ''));
  return ANY.test(number);
}

/**
 * The number as the back end keeps it: its digits only. The phone sign-in sends digits, so a number
 * stored with blanks or hyphens would never match it.
 */
export function phoneDigits(number: string): string {
  return number.replace(/\D/g, '');
}
