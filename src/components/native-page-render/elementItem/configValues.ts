/**
 * Readers of an element's configuration. The designer writes any JSON there, so each field is read as
 * the kind the element draws with, and a value of another kind falls back as it always has.
 */
import { isRecord } from '@/utils/guards';
import type { ElementConfig } from './elementProps';

/** The text under the key, or the empty text for anything else. */
export function text(config: ElementConfig, key: string): string {
  const value = config[key];
  return typeof value === 'string' ? value : '';
}

/** The object under the key (a box's rect, its padding, a click action), or undefined. */
export function record(config: ElementConfig, key: string): ElementConfig | undefined {
  const value = config[key];
  return isRecord(value) ? value : undefined;
}

/**
 * A style value as the designer set it: text as it stands, a number as its text (a weight of 700). An
 * unset value (any falsy one) gives the fallback; a set one of another kind, say `true`, is no style a
 * browser would draw, so it draws nothing and still keeps the fallback out.
 */
export function styleValue(config: ElementConfig, key: string, fallback?: string): string | undefined {
  const value = config[key];
  if (!value) return fallback;
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}
