import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { baseURL } from './browser';

/** What the roads of replies of the wrong shape write where a number or a date is due. */
export const UNREADABLE = 'abc';

/** The stand-in's own answer on a back-end path, for a road to poison before it is served. */
export async function standinReply(path: string, body: unknown, token: string): Promise<any> {
  const res = await fetch(`${baseURL()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`);
  return res.json();
}

/** One table of the stand-in's data as it stands, for a road to poison and seed back. */
export async function standinTable(name: string): Promise<any[]> {
  const res = await fetch(`${baseURL()}/__standin/db/${name}`);
  if (!res.ok) throw new Error(`stand-in table ${name}: ${res.status}`);
  return res.json();
}

/** A copy of the record with each named field sent as "abc". */
export function unreadable<T extends Record<string, unknown>>(record: T, fields: string[]): T {
  return { ...record, ...Object.fromEntries(fields.map((field) => [field, UNREADABLE])) };
}

/** The back end's success envelope around the data a road serves in its place. */
export function successWith(data: unknown): Record<string, unknown> {
  return { success: true, code: 1, msg: 'success', data };
}

/** The failure block of a load in Chinese, once its retry is in sight; its retry button. */
export async function failureWithRetry(scope: Locator): Promise<Locator> {
  const retry = scope.getByRole('button', { name: /重試|重试/ });
  await retry.waitFor();
  expect(await scope.getByText(/載入失敗|加载失败/).count()).toBeGreaterThan(0);
  return retry;
}
