import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './browser';
import { waitForRoute } from './app';
import { standin, type FaultSpec } from './standin';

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

export interface FailureWalk {
  /** The path of the call that sends. */
  path: string;
  /** The user's tap (and any question answered) that sends it. */
  send(): Promise<void>;
  /** The words the user reads for a kind; the table's words by default. */
  words?(kind: FailureCase): string;
  /** What must stay as it was after the failure: the typed input, the screen. */
  kept(kind: FailureCase): Promise<void>;
  /** The call may be sent again once after a 502 or no answer (it creates and moves nothing). */
  resendable?: boolean;
}

/**
 * Sends once per failure kind with the kind injected, and checks that the user reads its words once,
 * exactly (no code, no "[object Object]"), that the tap sent the call once, and that what the user
 * typed and saw stays for the next try.
 */
export async function walkFailures(page: Page, walk: FailureWalk): Promise<void> {
  const sends = async () => (await standin.requests()).filter((r) => r.path === walk.path).length;
  for (const kind of FAILURE_KINDS) {
    const before = await sends();
    await standin.fault({ path: walk.path, ...kind.fault });
    await walk.send();
    const words = walk.words?.(kind) ?? kind.words;
    const shown = page.locator('.van-toast', { hasText: words });
    await shown.waitFor();
    expect(await shown.innerText(), kind.name).toBe(words);
    // A call that creates or moves something is never sent twice by one tap.
    if (walk.resendable) expect(await sends(), kind.name).toBeLessThanOrEqual(before + 2);
    else expect(await sends(), kind.name).toBe(before + 1);
    await standin.clearFaults();
    await shown.waitFor({ state: 'hidden' });
    await walk.kept(kind);
  }
}
