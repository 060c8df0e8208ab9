import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './browser';
import { waitForRoute } from './app';
import type { FaultSpec } from './standin';

/**
 * The ways a call that sends can fail, as the stand-in injects them, with the words the user reads
 * (Traditional, the first start's language) and whether the request layer's own toast says them. The
 * member back end's 401 and a malformed reply get no toast of the request layer: the action says them.
 */
export interface FailureCase {
  name: string;
  fault: Omit<FaultSpec, 'path'>;
  words: string;
  toldByLayer: boolean;
}

export const WORDS = {
  server: '伺服器錯誤',
  session: '請重新登入',
  network: '網路錯誤,請檢查是否在設定裡停用了行動數據',
  unreadable: '伺服器回傳的內容無法讀取，請稍後重試',
} as const;

export const FAILURE_KINDS: readonly FailureCase[] = [
  { name: '500', fault: { status: 500, body: { success: false } }, words: WORDS.server, toldByLayer: true },
  {
    name: '502',
    fault: { status: 502, text: '<html>502 Bad Gateway</html>' },
    words: WORDS.server,
    toldByLayer: true,
  },
  { name: '401', fault: { status: 401, body: {} }, words: WORDS.session, toldByLayer: false },
  { name: 'no answer', fault: { drop: true }, words: WORDS.network, toldByLayer: true },
  {
    name: 'malformed JSON',
    fault: { status: 200, text: '{"success":true,"data":{', contentType: 'application/json' },
    words: WORDS.unreadable,
    toldByLayer: false,
  },
  {
    name: 'an HTML page',
    fault: { status: 200, text: '<!doctype html><title>Portal</title><p>Sign in to the network</p>' },
    words: WORDS.unreadable,
    toldByLayer: true,
  },
];

/** Opens a page past the first start, in Traditional, the language the table's words are in. */
export async function openInTraditional(context: BrowserContext, route: string): Promise<Page> {
  await context.addInitScript(() => {
    localStorage.setItem('isFirstInitLocal', '"1"');
    localStorage.setItem('__kit_locale', 'zh-Hant');
  });
  const page = await openApp(context, `/#/${route}`);
  await waitForRoute(page, route);
  return page;
}
