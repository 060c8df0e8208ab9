/*
 * A locale facility held in memory: nothing is persisted, and getLocale reads the public `value`,
 * so writing that field directly changes the locale without telling the handlers.
 */
import type { LocaleChangeHandler, LocaleFacility } from './types';

export interface LocaleDouble extends LocaleFacility {
  value: string;
  /** The last language named through showLanguage. */
  shown: string;
}

export function localeDouble(initial = 'en'): LocaleDouble {
  const handlers = new Set<LocaleChangeHandler>();
  const double: LocaleDouble = {
    value: initial,
    shown: '',
    getLocale: () => double.value,
    setLocale(next) {
      if (next === double.value) return;
      double.value = next;
      // Loops over a copy, so handlers added or stopped during the round don't change it.
      for (const h of [...handlers]) h({ locale: next });
    },
    onLocaleChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    showLanguage(tag) {
      double.shown = tag;
    },
  };
  return double;
}
