import { faults } from '../faults';
import { StorageWriteError } from '../storage/types';
import { isQuotaError, KIT_KEY_PREFIX } from '../storage/codec';
import type { LocaleChangeHandler, LocaleFacility } from './types';

export const LOCALE_STORAGE_KEY = `${KIT_KEY_PREFIX}locale`;

/**
 * The kit's locale, kept under a key of the kit's own (the app's clearStorageSync leaves it alone, as a
 * phone keeps its language setting); until the first setLocale it is the device's locale.
 */
export function webLocale(
  backing: Storage,
  deviceLocale: () => string,
  root?: { lang: string },
): LocaleFacility {
  const handlers = new Set<LocaleChangeHandler>();
  let current = backing.getItem(LOCALE_STORAGE_KEY) || deviceLocale();
  return {
    getLocale: () => current,
    setLocale(next) {
      if (!next || next === current) return;
      try {
        backing.setItem(LOCALE_STORAGE_KEY, next);
      } catch (e) {
        throw new StorageWriteError(LOCALE_STORAGE_KEY, isQuotaError(e) ? 'full' : 'unavailable', e);
      }
      current = next;
      for (const handler of [...handlers]) {
        try {
          handler({ locale: next });
        } catch (e) {
          faults.error('locale change handler failed', e);
        }
      }
    },
    onLocaleChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    showLanguage(tag) {
      if (root && tag) root.lang = tag;
    },
  };
}
