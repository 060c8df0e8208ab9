/**
 * Member access shared by the bind-data lookups and the expression language. Designs are outside text:
 * they may only reach the members a record really holds, never what it inherits, and never the names
 * through which an object's prototype or constructor can be reached or replaced.
 */

const REFUSED_NAMES: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

export function isRefusedName(name: string): boolean {
  return REFUSED_NAMES.has(name);
}

/** A record or a list: the only values that have members. */
export function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

/** The own member of a record or list, or undefined when it has none of that name (or the name is refused). */
export function ownMember(container: unknown, name: string): unknown {
  if (!isContainer(container) || isRefusedName(name)) return undefined;
  return Object.prototype.hasOwnProperty.call(container, name)
    ? (container as Record<string, unknown>)[name]
    : undefined;
}

/** The text form of a value: numbers in their shortest decimal form, lists as their members joined by ",". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return value.map(textOf).join(',');
  if (typeof value === 'function' || typeof value === 'symbol') return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
