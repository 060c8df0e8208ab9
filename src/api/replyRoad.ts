/** The steps a reply body goes through that do not depend on the request: conversion, text filters, success test. */
import { traditionalized } from '@/utils/chinese/convert';
import { filterMap } from './filterMap';

/**
 * Every string of the body in Traditional characters, keys as well as values. A body that needs no
 * change comes back as the same object, so it is not parsed again; any failure leaves the body as it came.
 */
export function toTraditionalBody<T>(body: T): T {
  try {
    if (typeof body === 'string') return traditionalized(body) as T;
    if (body === null || typeof body !== 'object') return body;
    const text = JSON.stringify(body);
    if (text === undefined) return body;
    const converted = traditionalized(text);
    return converted === text ? body : (JSON.parse(converted) as T);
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
