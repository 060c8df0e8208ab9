/**
 * The functions a page renderer provides to every element drawn inside it, however deep, and the
 * translation of designed texts through the page's `langJson`.
 */
import { inject, provide, type InjectionKey } from 'vue';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { t } from '@/locale';
import type { LangJson } from './types';

export interface RenderContext {
  getConfigJson(): { langJson?: LangJson };
  setLangJsonConfigMap(text: string): void;
  getBindData(): Record<string, unknown> | undefined;
  getActived(): boolean | undefined;
  getScrollTop(): number | undefined;
  getPageScrollHeight(): number | undefined;
  getScrollPageTop(): number | undefined;
  getPageScrollData(): unknown;
}

export const RENDER_CONTEXT: InjectionKey<RenderContext> = Symbol('render-context');

export function provideRenderContext(context: RenderContext): void {
  provide(RENDER_CONTEXT, context);
}

/** The nearest renderer's context; elements outside any renderer get none. */
export function useRenderContext(): RenderContext | undefined {
  return inject(RENDER_CONTEXT, undefined);
}

/**
 * The texts that elements asked to translate; it only grows while its renderer lives. Every text of a
 * page asks as it is drawn, and only the designer reads the table: the texts are kept in a set, which
 * takes hundreds of long keys faster than an object does, and written out as the table when read.
 */
export function createLangJsonMap() {
  let texts: Set<string> | undefined;
  return {
    record(text: string) {
      texts ??= new Set();
      texts.add(text);
    },
    get: (): Record<string, true> | undefined => {
      if (!texts) return undefined;
      const map: Record<string, true> = {};
      for (const text of texts) map[text] = true;
      return map;
    },
  };
}

/** The translation of a text under a locale when the table holds a non-empty one, else the text. */
export function translateText(langJson: LangJson | undefined, text: string, locale: string): string {
  if (!langJson || typeof langJson !== 'object') return text;
  const entry = Object.prototype.hasOwnProperty.call(langJson, text) ? langJson[text] : undefined;
  const translated = entry && typeof entry === 'object' ? entry[locale] : undefined;
  return typeof translated === 'string' && translated !== '' ? translated : text;
}

/** Translates a designed text (see `useLocaleText`). */
export type LocaleText = (text: unknown, config?: { bindDataKey?: unknown }) => string;

/**
 * `getLocaleText` for an element: reports the text to its renderer (unless the element shows bound
 * data) and translates it under the locale the element first translated in.
 */
export function useLocaleText(currentLocale: () => string): LocaleText {
  return localeText(useRenderContext(), currentLocale);
}

/** `getLocaleText` under a given renderer's context, for a drawer made outside setup. */
export function localeText(context: RenderContext | undefined, currentLocale: () => string): LocaleText {
  let locale: string | undefined;
  return function getLocaleText(text, config) {
    const source = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
    if (source === '') return source;
    locale ??= currentLocale();
    const bound = typeof config?.bindDataKey === 'string' && config.bindDataKey !== '';
    if (!bound) context?.setLangJsonConfigMap(source);
    if (APP_NAMES.has(source)) return appName(source);
    return translateText(context?.getConfigJson().langJson, source, locale);
  };
}

/** The app's name as designs write it, in either script. */
const APP_NAMES = new Set(
  Object.values(appThemeBaseConfig.appLocaleMap).map((names: { appName: string }) => names.appName),
);

/** The app is named as the message sets name it on every screen, whatever a design's table says. */
function appName(written: string): string {
  const named = t('common.appName');
  return named && named !== 'common.appName' ? named : written;
}
