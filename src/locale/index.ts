/**
 * Locale selection and the message lookup. (Placeholder: the full assembly of the four message sets
 * replaces this module; the exported names stay.)
 */
import { ref, type App } from 'vue';

export type AppLocale = 'zh-Hans' | 'zh-Hant' | 'en' | 'vi';
export const LOCALES: readonly AppLocale[] = ['zh-Hans', 'zh-Hant', 'en', 'vi'];
export const DEFAULT_LOCALE: AppLocale = 'zh-Hant';

export function hasMessageSet(locale: string): locale is AppLocale {
  return (LOCALES as readonly string[]).includes(locale);
}

const current = ref<AppLocale>(DEFAULT_LOCALE);
let messages: Record<string, string> = {};

export function currentLocale(): AppLocale {
  return current.value;
}

/** Loads the set of one locale (only the current one is loaded at start) and makes it current. */
export async function useLocale(locale: AppLocale): Promise<void> {
  messages = {};
  current.value = locale;
}

export function t(key: string, _params?: Record<string, unknown> | unknown[]): string {
  void current.value; // re-render on a locale switch
  const text = messages[key];
  return text ? text : key;
}

export const i18nPlugin = {
  install(app: App) {
    app.config.globalProperties.$t = t;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t;
  }
}
