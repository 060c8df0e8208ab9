/**
 * The steps a reply body goes through that do not depend on the request: conversion, text filters,
 * success test. The road from the reply's text, which only the request layer takes, is in `replyText`.
 */
import { loadedChineseTables } from '@/utils/chinese/load';
import { filterMap } from './filterMap';

/**
 * The converter of the walk under way, taken from the loaded tables when a walk that converts begins
 * (the request layer has them loaded by then; without them the walk throws rather than pass a body on
 * unconverted).
 */
let traditionalized: (text: unknown) => string = (text) => loadedChineseTables().traditionalized(text);

/** Sets a converted key; "__proto__" stays an own field as JSON.parse would make it. */
export function setField(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

/**
 * The same as serialising the body, converting the text and parsing it again, without the two passes
 * over the whole text: each string (key or value) converts on its own, and a part of the body that
 * needs no change is kept as it is rather than copied.
 */
function convertValue(value: unknown): unknown {
  if (typeof value === 'string') return traditionalized(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      const next = convertValue(item);
      if (!out && next !== item) out = value.slice(0, i);
      if (out) out.push(next);
    }
    return out ?? value;
  }
  const source = value as Record<string, unknown>;
  const keys = Object.keys(source);
  let out: Record<string, unknown> | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const item = source[key];
    const nextKey = traditionalized(key);
    const next = convertValue(item);
    if (!out && (nextKey !== key || next !== item)) {
      out = {};
      for (let j = 0; j < i; j++) setField(out, keys[j], source[keys[j]]);
    }
    if (out) setField(out, nextKey, next);
  }
  return out ?? value;
}

/** Whether replies are shown in Traditional characters in this locale. */
export function isTraditional(locale: string): boolean {
  return locale === 'zh-Hant' || locale === 'zh_Hant';
}

/**
 * Every string of the body in Traditional characters, keys as well as values, at any depth. The body
 * itself is not changed; any failure of the walk leaves it as it came. Throws ChineseTablesMissing when
 * the tables have not been loaded.
 */
export function toTraditionalBody<T>(body: T): T {
  traditionalized = loadedChineseTables().traditionalized;
  try {
    return convertValue(body) as T;
  } catch {
    return body;
  }
}

/** The replacements of `filterMap` over the body's JSON text; skipped while the map is empty. */
export function applyFilterMap<T>(body: T): T {
  if (filterMap.size === 0 || body === null || body === undefined || (body as unknown) === '') return body;
  try {
    let text = JSON.stringify(body);
    if (text === undefined) return body;
    for (const [pattern, replacement] of filterMap)
      text = text.replace(new RegExp(pattern, 'gm'), replacement);
    return JSON.parse(text) as T;
  } catch {
    return body;
  }
}

function equalsNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

/** The success test of every back end's envelope. A text body (an HTML page) is no success. */
export function isSuccessReply(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false;
  const b = body as Record<string, unknown>;
  return (
    b.msg === 'success' ||
    b.success === true ||
    equalsNumber(b.code, 1) ||
    b.status === 'SUCCESS' ||
    equalsNumber(b.status, 200) ||
    equalsNumber(b.status, 300) ||
    b.credentials !== undefined ||
    b.accessKeyId !== undefined
  );
}
