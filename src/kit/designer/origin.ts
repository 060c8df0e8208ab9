import { faults } from '../faults';

/**
 * The designer's origin from the build setting: an exact http(s) origin ("https://designer.example"),
 * unset for the app's own origin, anything else turns the channel off.
 */
export function designerOriginFrom(
  setting: string | undefined,
  ownOrigin: string,
  warn: (message: string) => void = faults.warn,
): string {
  const value = (setting ?? '').trim();
  if (value === '') return /^https?:\/\/[^/]+$/.test(ownOrigin) ? ownOrigin : '';
  try {
    const url = new URL(value);
    if ((url.protocol === 'https:' || url.protocol === 'http:') && url.origin === value) return value;
  } catch {
    // not an address at all
  }
  warn('designer channel off: APP_DESIGNER_ORIGIN is not an exact http(s) origin');
  return '';
}
