import { startupLocale as localeStartup, type AppLocale } from '@/locale';

/** The locale of every first launch on a device, whatever the device says. */
export const FIRST_LAUNCH_LOCALE: AppLocale = 'zh-Hant';
export { FIRST_INIT_DONE } from '@/constants/storageKeys';

/**
 * The locale the app starts in: "zh-Hant" until the first launch has been recorded, then the kit's
 * persisted locale, or the nearest of the four message sets to it ("en-US" starts in English).
 */
export const startupLocale: (kitLocale: string, isFirstInitLocal: unknown) => AppLocale = localeStartup;
