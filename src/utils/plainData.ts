/**
 * Copies and comparisons of the data the app carries around: replies, design data and form state.
 * That data is JSON-shaped, so both walk only what JSON has, and keep the rest as it is:
 *
 * - Arrays and plain objects (prototype `Object.prototype` or `null`) are walked, own enumerable
 *   string keys. A reactive proxy is read through like its target, so a copy of one is plain data
 *   that no longer reacts, and a watcher's getter that copies or compares tracks what it read.
 * - A Date is copied as a new Date of the same time, and compared by its time.
 * - Any other object (a Decimal, a Map, a class instance, a function) is shared by a copy, not
 *   copied (the object itself, never a reactive proxy of it). Two of them are the same when they are one object, or when they have one prototype and
 *   `valueOf()` gives the same primitive for both: two Decimals of one value are the same.
 * - NaN is the same as NaN, and +0 as -0.
 * - `{ a: undefined }` is not the same as `{}`: the keys differ.
 * - A cycle ends: a copy has the same cycle, and a pair met again while it is being compared counts
 *   as the same.
 */

import { toRaw } from 'vue';

type Fields = Record<string, unknown>;

const isObjectLike = (value: unknown): value is object =>
  (typeof value === 'object' && value !== null) || typeof value === 'function';

function isPlainObject(value: object): value is Fields {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Same primitive: `===`, with NaN the same as NaN. */
const samePrimitive = (a: unknown, b: unknown): boolean => a === b || (Number.isNaN(a) && Number.isNaN(b));

/** Sets a key as an own value, a key named `__proto__` (JSON.parse makes those) included. */
function setOwn(target: Fields, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else target[key] = value;
}

function copyWith(value: unknown, memo: Map<object, unknown>): unknown {
  if (!isObjectLike(value)) return value;
  if (memo.has(value)) return memo.get(value);
  if (value instanceof Date) {
    const date = new Date(value.getTime());
    memo.set(value, date);
    return date;
  }
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    memo.set(value, list);
    for (let i = 0; i < value.length; i++) list.push(copyWith(value[i], memo));
    return list;
  }
  // Read through a reactive proxy, a Decimal or a Map comes back wrapped in one: a copy holds the
  // object itself, as a copy of the raw data would.
  if (!isPlainObject(value)) return toRaw(value);
  const fields = Object.create(Object.getPrototypeOf(value) as object | null) as Fields;
  memo.set(value, fields);
  for (const key of Object.keys(value)) setOwn(fields, key, copyWith(value[key], memo));
  return fields;
}

/** A copy that shares no array or plain object with `value`. */
export function copyPlain<T>(value: T): T {
  return copyWith(value, new Map()) as T;
}

/** Pairs met so far: each is either being compared (a cycle) or was found the same. */
type Met = Map<object, Set<object>>;

function sameFields(a: Fields, b: Fields, met: Met): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.propertyIsEnumerable.call(b, key) && sameWith(a[key], b[key], met),
  );
}

function sameList(a: unknown[], b: unknown[], met: Met): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameWith(a[i], b[i], met)) return false;
  return true;
}

/** Two objects that are not walked: one prototype and the same primitive `valueOf()`. */
function sameValueOf(a: object, b: object): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || typeof a.valueOf !== 'function') return false;
  const x: unknown = a.valueOf();
  const y: unknown = b.valueOf();
  return !isObjectLike(x) && !isObjectLike(y) && samePrimitive(x, y);
}

const shapeOf = (value: object) =>
  Array.isArray(value) ? 'list' : isPlainObject(value) ? 'fields' : 'other';

function sameWith(a: unknown, b: unknown, met: Met): boolean {
  if (samePrimitive(a, b)) return true;
  if (!isObjectLike(a) || !isObjectLike(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && samePrimitive(a.getTime(), b.getTime());
  }
  const shape = shapeOf(a);
  if (shape !== shapeOf(b)) return false;
  if (shape === 'other') return sameValueOf(a, b);
  const partners = met.get(a) ?? new Set<object>();
  if (partners.has(b)) return true;
  met.set(a, partners.add(b));
  return shape === 'list'
    ? sameList(a as unknown[], b as unknown[], met)
    : sameFields(a as Fields, b as Fields, met);
}

/** Whether two values hold the same data. */
export function samePlain(a: unknown, b: unknown): boolean {
  return sameWith(a, b, new Map());
}
