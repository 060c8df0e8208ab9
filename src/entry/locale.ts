import { hasMessageSet, type AppLocale } from '@/locale';

/** The locale of every first launch on a device, whatever the device says. */
export const FIRST_LAUNCH_LOCALE: AppLocale = 'zh-Hant';
/** What storage `isFirstInitLocal` holds once the first launch has run. */
export const FIRST_INIT_DONE = '1';

/**
 * The locale the app starts in: "zh-Hant" until the first launch has been recorded, then the kit's
 * persisted locale when there is a message set for it, else "zh-Hant".
 */
export function startupLocale(kitLocale: string, isFirstInitLocal: unknown): AppLocale {
  if (!isFirstInitLocal) return FIRST_LAUNCH_LOCALE;
  return hasMessageSet(kitLocale) ? kitLocale : FIRST_LAUNCH_LOCALE;
}
