/** The text a designed text element shows from its stored text and its bind key. */
import { getBindDataStringByKey, parseBindPath } from '@/utils/bindData';
import { $console } from '@/utils/tovik-logger';

const TEMPLATE = /\$\{([^}]*)\}/g;

/**
 * Follows own properties only. A value missing at the last step is still ok, but one missing
 * earlier is not: on `{ user: {} }`, "user.name" gives undefined, while "order.id" fails.
 */
function walk(data: unknown, path: string): { ok: boolean; value?: unknown } {
  const steps = parseBindPath(path);
  if (!steps) return { ok: false };
  let value = data;
  for (let i = 0; i < steps.length; i++) {
    if (value === null || typeof value !== 'object') return { ok: i === steps.length };
    value = Object.prototype.hasOwnProperty.call(value, steps[i])
      ? (value as Record<string, unknown>)[steps[i]]
      : undefined;
    if (value === undefined && i < steps.length - 1) return { ok: false };
  }
  return { ok: true, value };
}

/** Fills every "${path}" of a template; a path through a missing record gives the empty text. */
export function renderStrTemplate(template: string, bindData: unknown): string {
  // One failed path blanks the whole template, not just its own placeholder, so no half-filled
  // sentence is shown.
  let failed = false;
  const text = template.replace(TEMPLATE, (_whole, path: string) => {
    const found = walk(bindData, path.trim());
    if (!found.ok) failed = true;
    const { value } = found;
    return value === undefined || value === null ? '' : String(value);
  });
  if (failed) {
    $console.warn('bind template names a missing record', template);
    return '';
  }
  return text;
}

/**
 * A key containing "${" is rendered as a template, and its result stands even when empty. A plain
 * key falls back to the stored text when its bound value is empty.
 */
export function boundText(text: unknown, bindDataKey: unknown, bindData: unknown): string {
  const stored = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  if (typeof bindDataKey !== 'string' || bindDataKey === '') return stored;
  if (bindDataKey.includes('${')) return renderStrTemplate(bindDataKey, bindData);
  const bound = getBindDataStringByKey(bindData, bindDataKey);
  return bound === '' ? stored : bound;
}
