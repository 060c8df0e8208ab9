/**
 * The page a category tab names: its `link` is the index of a page in the design's page list. Stored
 * designs were made against this reading: an empty link and the number 0 name no page, while the text
 * "0" names the first page.
 */
import { resolveTitle, t } from '@/locale';
import { checkClickActionIsAnbled, urlToPage, type ClickAction } from '@/utils/clickAction';
import { $console } from '@/utils/tovik-logger';
import { controlName, type NamedAction } from './controlName';
import type { DesignElement, DesignPage } from '../types';

/** The index a tab's link names, whether or not the design has that page. */
export function linkIndex(link: unknown): number | undefined {
  if (typeof link === 'number') return Number.isInteger(link) && link > 0 ? link : undefined;
  if (typeof link === 'string' && /^\s*\d+\s*$/.test(link)) return Number(link.trim());
  return undefined;
}

/** The page and its index that a tab's link names, when the design has it. */
export function linkedPage(
  link: unknown,
  pages: readonly (DesignPage | null | undefined)[],
): { index: number; elements: DesignElement[] } | undefined {
  const index = linkIndex(link);
  if (index === undefined) return undefined;
  const page = pages[index];
  if (!page) return undefined;
  const list = Array.isArray(page.elements) ? page.elements : [];
  return { index, elements: list.filter((e): e is DesignElement => !!e) };
}

/**
 * A tap on an item of a picture or category element: an item with a usable click action hands it to the
 * dispatcher whole; one without does nothing. True when the tap was taken.
 */
export function onImageClick(item: { link?: unknown } | undefined, index: number): boolean {
  const link = item?.link as ClickAction | undefined;
  if (!checkClickActionIsAnbled(link)) return false;
  $console.log('onImageClick', index, link);
  urlToPage(link as ClickAction);
  return true;
}

/**
 * An item that a tap acts on as a control in the tab order. `label` is its own text, when it shows one;
 * a picture alone is named by what its tap does, and stays a plain tap target when that has no name.
 */
export function itemControl(link: unknown, label = ''): Record<string, string | number> {
  if (!checkClickActionIsAnbled(link as ClickAction | undefined)) return {};
  if (label.trim() !== '') return { role: 'button', tabindex: 0 };
  const name = controlName('', link as NamedAction, { t, resolveTitle });
  return name ? { role: 'button', tabindex: 0, 'aria-label': name } : {};
}

/** Taps on the items of a list element: a tap acts on item i; Enter and Space on its control are its tap. */
export function itemTaps(items: () => readonly ({ link?: unknown } | undefined)[]) {
  function tap(i: number, event: Event): void {
    if (onImageClick(items()[i], i)) event.stopPropagation();
  }
  function onKey(i: number, event: KeyboardEvent): void {
    if (event.target !== event.currentTarget) return;
    event.preventDefault();
    tap(i, event);
  }
  return { tap, onKey };
}
