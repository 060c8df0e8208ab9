/**
 * The name a designed control is read out by when its design gives it no text (a button drawn only as
 * a picture, such as the floating customer-service button): what its tap does, from the message sets.
 */
import { findPage } from '@/pages';

/** Page methods of the designs, by the catalogue key that says what they do. */
const METHOD_NAMES: Readonly<Record<string, string>> = {
  openClientMenu: 'common.联系客服',
  openToggleLocaleDialog: 'toggleLocateDialog.选择语言',
  toggleLocale: 'toggleLocateDialog.选择语言',
};

/** Click types that open the page their value names. */
const PAGE_TYPES = new Set(['appPage', 'isLoginToAppPage', 'reLaunch', 'redirectTo']);

export interface NamedAction {
  type?: unknown;
  value?: unknown;
}

export function controlName(
  text: string,
  action: NamedAction | undefined,
  lookup: { t(key: string): string; resolveTitle(title: string): string },
): string {
  if (text.trim() !== '') return text;
  const type = typeof action?.type === 'string' ? action.type : '';
  const value = typeof action?.value === 'string' ? action.value : '';
  if (type === 'pageMethods') {
    const method = value.slice(value.lastIndexOf('.') + 1);
    const key = Object.hasOwn(METHOD_NAMES, method) ? METHOD_NAMES[method] : undefined;
    return key ? lookup.t(key) : '';
  }
  if (PAGE_TYPES.has(type)) {
    const title = findPage(value)?.title;
    return title ? lookup.resolveTitle(title) : '';
  }
  return '';
}
