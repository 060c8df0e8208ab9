/**
 * The texts the page designer and its live preview exchange. The designer pushes the page list, the
 * selected element and the shown page; the preview reports taps on the editor buttons.
 */
import { DesignerEvents } from '@/constants/events';
import { FreeLayoutEvents } from './designerNames';
import type { DesignPage } from './types';

export { FreeLayoutEvents, pathText } from './designerNames';

export const DesignerMessages = {
  setPages: 'setPagesData-*-*-',
  selectIndex: 'setPagesSelectIdxData-',
  pageIndex: 'setPagesIdxData-',
  getLangJsonMap: 'getLangJsonMap',
  langJsonMap: 'langJsonMap-',
} as const;

const PAGES_SEPARATOR = '-*-*-';

export const FREE_LAYOUT_RELAYS = [
  FreeLayoutEvents.selectPcElement,
  FreeLayoutEvents.removePcElement,
  FreeLayoutEvents.copyPcElement,
  FreeLayoutEvents.movePcElementUp,
  FreeLayoutEvents.movePcElementDown,
] as const;

export const PAGE_RELAYS = [
  DesignerEvents.selectElement,
  DesignerEvents.removeElement,
  DesignerEvents.copyElement,
  DesignerEvents.moveElementUp,
  DesignerEvents.moveElementDown,
] as const;

export type DesignerCommand =
  | { kind: 'pages'; pages: DesignPage[] }
  | { kind: 'select'; value: string }
  | { kind: 'page'; value: string }
  | { kind: 'langJsonMap' }
  | { kind: 'invalid'; reason: string };

/** The piece after a prefix up to the next "-"; a leading "-" belongs to the number ("-1"). */
function argument(text: string, prefix: string): string {
  const rest = text.slice(prefix.length);
  const match = /^-?[^-]*/.exec(rest);
  return match ? match[0] : '';
}

/** What a designer text asks; undefined for a text that is none of the designer's. */
export function readDesignerMessage(text: string): DesignerCommand | undefined {
  if (text.startsWith(DesignerMessages.setPages)) {
    const json = text.split(PAGES_SEPARATOR)[1] ?? '';
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      return { kind: 'invalid', reason: 'the pushed page list is not JSON' };
    }
    if (parsed === null) return { kind: 'pages', pages: [] };
    if (!Array.isArray(parsed)) return { kind: 'invalid', reason: 'the pushed page list is not a list' };
    return { kind: 'pages', pages: parsed as DesignPage[] };
  }
  if (text.startsWith(DesignerMessages.selectIndex))
    return { kind: 'select', value: argument(text, DesignerMessages.selectIndex) };
  if (text.startsWith(DesignerMessages.pageIndex))
    return { kind: 'page', value: argument(text, DesignerMessages.pageIndex) };
  if (text.startsWith(DesignerMessages.getLangJsonMap)) return { kind: 'langJsonMap' };
  return undefined;
}

/** A whole number written in decimals ("3", "-1"); anything else is no index. */
export function wholeNumber(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** An element path in its text form ("2x0x1"); undefined when a step is no whole number. */
export function parsePathText(text: string): number[] | undefined {
  const steps = text.split('x').map(wholeNumber);
  return steps.every((step): step is number => step !== undefined) ? steps : undefined;
}

export function langJsonMapMessage(map: Record<string, true> | undefined): string {
  return DesignerMessages.langJsonMap + JSON.stringify(map ?? {});
}
