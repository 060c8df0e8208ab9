/**
 * Locale selection and the message lookup. Each locale's set lives in its own chunk and is built the
 * first time that locale is used; a context starts with the current locale's set only. The "zh-Hant"
 * set, the first start's, comes in two parts: the groups the first screen reads, and the rest (see
 * parts.ts), which `laterMessages` loads: asked for once the home design is in, and awaited by a page
 * off the home route before it draws.
 */
import globalVar from '@/utils/globalVar';
import { ref, shallowReactive, type App } from 'vue';
import { Locale as VantLocale } from 'vant';
// Vant carries its Simplified texts in its main chunk already, as its default language.
import vantZhCN from 'vant/es/locale/lang/zh-CN';
import { installedKit, locale as kitLocale, setUnavailableText, ui } from '@/kit';
import { indexUrl } from '@/config/globalConfig';
import { $console } from '@/utils/tovik-logger';
import { chineseTables, loadChineseTables } from '@/utils/chinese/load';
// The page table's own titles, converted when the app is built: a first frame's titles need no tables.
import titlesInHant from 'virtual:zh-hant-titles';
import type { AppLocale, Catalogue } from './types';

export type { AppLocale, Catalogue } from './types';
import { KIT_DIALOG_KEYS } from './keys';
export { KIT_DIALOG_KEYS, TITLE_KEYS } from './keys';

export const LOCALES: readonly AppLocale[] = ['zh-Hans', 'zh-Hant', 'en', 'vi'];
export const DEFAULT_LOCALE: AppLocale = 'zh-Hant';

export function hasMessageSet(locale: string): locale is AppLocale {
  return (LOCALES as readonly string[]).includes(locale);
}

const loaders: Record<AppLocale, () => Promise<Catalogue>> = {
  'zh-Hans': () => import('./sets/zhHans').then((m) => m.buildSet()),
  // Completed when the app is built (sets/zhHant.ts is its builder), so a zh-Hant start loads one set.
  'zh-Hant': () => import('virtual:zh-hant-set').then((m) => m.default),
  en: () => import('./sets/en').then((m) => m.buildSet()),
  vi: () => import('./sets/vi').then((m) => m.buildSet()),
};

/** The second part of a set that comes in two; the others come whole. */
const laterLoaders: Partial<Record<AppLocale, () => Promise<Catalogue>>> = {
  'zh-Hant': () => import('virtual:zh-hant-set-later').then((m) => m.default),
};

type VantLang = 'zh-CN' | 'zh-TW' | 'en-US' | 'vi-VN';

const vantLoaders: Record<VantLang, () => Promise<{ default: Record<string, unknown> }>> = {
  'zh-CN': async () => ({ default: vantZhCN }),
  'zh-TW': () => import('vant/es/locale/lang/zh-TW'),
  'en-US': () => import('vant/es/locale/lang/en-US'),
  'vi-VN': () => import('vant/es/locale/lang/vi-VN'),
};

/** Vant's own language for an app locale (its controls' built-in texts follow the app's locale). */
export function vantLocaleFor(locale: AppLocale): VantLang {
  const langs: Record<AppLocale, VantLang> = {
    'zh-Hans': 'zh-CN',
    'zh-Hant': 'zh-TW',
    en: 'en-US',
    vi: 'vi-VN',
  };
  return langs[locale];
}

const current = ref<AppLocale>(DEFAULT_LOCALE);
const sets = shallowReactive<Partial<Record<AppLocale, Catalogue>>>({});
const building = new Map<AppLocale, Promise<Catalogue>>();
let latestRequest = 0;

export function currentLocale(): AppLocale {
  return current.value;
}

/** One load per key at a time; a failed one may be retried by the next call. */
function once<K>(pending: Map<K, Promise<Catalogue>>, key: K, load: () => Promise<Catalogue>) {
  let loading = pending.get(key);
  if (!loading) {
    loading = load();
    loading.catch(() => pending.delete(key));
    pending.set(key, loading);
  }
  return loading;
}

const buildingLater = new Map<AppLocale, Promise<Catalogue>>();
/** The second parts that have come, looked up after the first. */
const laterSets = shallowReactive<Partial<Record<AppLocale, Catalogue>>>({});
/** Set once a page off the home route has asked for the whole set: later switches load it whole. */
let wholeWanted = false;

function setFor(locale: AppLocale): Promise<Catalogue> {
  return once(building, locale, loaders[locale]);
}

async function laterFor(locale: AppLocale): Promise<void> {
  const load = laterLoaders[locale];
  if (load) laterSets[locale] = await once(buildingLater, locale, load);
}

/**
 * Loads the rest of the current locale's set, for a page off the home route to await before it
 * draws; a set that came whole is ready at once.
 */
export function laterMessages(): Promise<void> {
  wholeWanted = true;
  return laterFor(current.value);
}

/**
 * Loads the set of one locale (built once per context) and makes it current, with Vant's texts.
 * When switches overlap, the last one asked for wins.
 */
export async function useLocale(locale: AppLocale): Promise<void> {
  const request = ++latestRequest;
  const lang = vantLocaleFor(locale);
  // Once pages off the home route are about, a switch must not draw them with half a set.
  const [set, vant] = await Promise.all([
    setFor(locale),
    vantLoaders[lang](),
    wholeWanted ? laterFor(locale) : undefined,
  ]);
  if (request !== latestRequest) return;
  sets[locale] = set;
  VantLocale.use(lang, { ...vant.default, ...dialogButtonTexts(set) });
  current.value = locale;
  installedKit().locale?.showLanguage?.(locale);
  // A facility the browser lacks says so in the language of the screen it is asked from.
  setUnavailableText(t('common.此版本暂不支持此功能'));
}

/**
 * The buttons of the kit's modal and action sheet read the current set's dialog keys, as the phone
 * kit's do; a set without them (English) leaves Vant's own texts.
 */
function dialogButtonTexts(set: Catalogue): Record<string, Record<string, string>> {
  const pick = (entries: [string, string | undefined][]) =>
    Object.fromEntries(entries.filter((e): e is [string, string] => Boolean(e[1])));
  return {
    vanDialog: pick([
      ['confirm', set[KIT_DIALOG_KEYS.modalConfirm]],
      ['cancel', set[KIT_DIALOG_KEYS.modalCancel]],
    ]),
    vanActionSheet: pick([['cancel', set[KIT_DIALOG_KEYS.actionSheetCancel]]]),
  };
}

const PLACEHOLDER = /\{([^{}]+)\}/g;

/**
 * Fills every "{name}" whose parameter is present (0, false and "" included); a placeholder without a
 * value (missing, null or undefined) stays as written. One pass, so a value that itself holds braces
 * is put in as it is.
 */
export function fillPlaceholders(text: string, params: Record<string, unknown> | unknown[]): string {
  const values: Record<string, unknown> = Array.isArray(params) ? { ...params } : params;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === null || value === undefined ? whole : String(value);
  });
}

/** The current locale's text of a key, or the key itself when the text is missing or empty. */
export function t(key: string, params?: Record<string, unknown> | unknown[]): string {
  const text = sets[current.value]?.[key] || laterSets[current.value]?.[key] || key;
  return params ? fillPlaceholders(text, params) : text;
}

/** The locale of the four that is nearest to a device or kit locale ("zh-TW" → "zh-Hant", "en-GB" → "en"). */
export function nearestLocale(deviceLocale: string | null | undefined): AppLocale {
  const tag = String(deviceLocale ?? '')
    .trim()
    .replace(/_/g, '-')
    .toLowerCase();
  const exact = LOCALES.find((l) => l.toLowerCase() === tag);
  if (exact) return exact;
  const [language, ...rest] = tag.split('-');
  if (language === 'zh') {
    if (rest.includes('hant') || rest.some((r) => ['tw', 'hk', 'mo'].includes(r))) return 'zh-Hant';
    if (rest.includes('hans') || rest.some((r) => ['cn', 'sg', 'my'].includes(r)) || rest.length === 0) {
      return 'zh-Hans';
    }
    return DEFAULT_LOCALE;
  }
  if (language === 'en') return 'en';
  if (language === 'vi') return 'vi';
  return DEFAULT_LOCALE;
}

/**
 * The locale to start in: "zh-Hant" until the first launch has been marked ("1" in
 * `isFirstInitLocal`), then the kit's locale, or the nearest of the four to it.
 */
export function startupLocale(
  kitLocaleValue: string | null | undefined,
  isFirstInitLocal: unknown,
): AppLocale {
  if (!isFirstInitLocal) return DEFAULT_LOCALE;
  return nearestLocale(kitLocaleValue);
}

/**
 * A Chinese text written into the app itself (a page-table title, a built-in design's label), in the
 * current locale's script: under "zh-Hant" it converts like a reply does, elsewhere it stays. Until
 * the conversion tables have come the text is held back (empty, and the tables asked for) rather
 * than shown unconverted; read in a view, the view draws it again when they come. The page table's
 * titles are converted when the app is built and need no tables; a caller that cannot draw again
 * awaits `localScriptLoaded`.
 */
export function localScript(text: string): string {
  // eslint-disable-next-line no-control-regex
  if (current.value !== 'zh-Hant' || /^[\x00-\x7f]*$/.test(text)) return text;
  if (Object.hasOwn(titlesInHant, text)) return titlesInHant[text];
  const tables = chineseTables();
  if (tables) return tables.traditionalized(text);
  loadChineseTables().catch((error: unknown) =>
    $console.warn('localScript', 'conversion tables not loaded', String(error)),
  );
  return '';
}

/** `localScript` once the tables are in, for a text shown once (a dialog, a document). */
export async function localScriptLoaded(text: string): Promise<string> {
  if (current.value !== 'zh-Hant') return text;
  return (await loadChineseTables()).traditionalized(text);
}

const TITLE_REFERENCE = /^%([^%]+)%$/;

/**
 * A page or tab title: "%key%" stands for the key's text in the current locale; a literal shows as
 * written, in Traditional characters under "zh-Hant".
 */
export function resolveTitle(text: string): string {
  const reference = TITLE_REFERENCE.exec(text);
  return reference ? t(reference[1]) : localScript(text);
}

/** The choices of the language sheet, in the order shown. */
const SHEET_LOCALES: readonly AppLocale[] = ['zh-Hans', 'zh-Hant', 'en', 'vi'];

/**
 * Offers the four languages in an action sheet; a choice becomes the kit's locale and the app starts
 * again from the home page in it. Dismissing the sheet changes nothing.
 */
export async function toggleLocale(): Promise<void> {
  let tapIndex: number;
  try {
    ({ tapIndex } = await ui.showActionSheet({
      // The last two are language names in their own script, not catalogue keys.
      itemList: [t('setting.zh-Hans'), t('setting.zh-Hant'), 'English', 'Việt Nam'],
    }));
  } catch {
    return;
  }
  const chosen = SHEET_LOCALES[tapIndex];
  if (!chosen) return;
  $console.info('toggleLocale', chosen);
  // Raised before the switch, so the root's locale-change handler knows this change restarts the app.
  globalVar.resetLocale = true;
  kitLocale.setLocale(chosen);
  await useLocale(chosen);
  const router = installedKit().router;
  if (router) await router.reLaunch({ url: indexUrl });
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
