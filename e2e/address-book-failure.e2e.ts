import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin, type FaultSpec } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const ROUTE = 'pages/userPages/address/list';
const LIST = '/api/mall/admin/addressManage/pageList';

const { phone } = usePhones();

const book = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const rows = (page: Page) => book(page).locator('.address-item');
const failure = (page: Page) => book(page).locator('.empty-error');

async function openBook(): Promise<Page> {
  const page = await openApp(await phone(TOKEN), `/#/${ROUTE}`);
  await waitForRoute(page, ROUTE);
  return page;
}

/** The list's own words when the back end gave none (the app starts in Traditional Chinese). */
const COULD_NOT_LOAD = '載入失敗';
const RETRY = '重試';

/** The failure state is up with the back end's words or the list's own, and nothing says "empty". */
async function expectFailureShown(page: Page, said = COULD_NOT_LOAD): Promise<void> {
  await failure(page).getByText(said, { exact: true }).waitFor();
  expect(await rows(page).count()).toBe(0);
  expect(await book(page).getByText('尚未添加地址').count()).toBe(0);
  expect(await book(page).locator('img[src$="addr.png"]').count()).toBe(0);
  expect(await book(page).locator('.load-more').count()).toBe(0);
}

/** Retrying once the fault is gone lists the entries. */
async function retryLists(page: Page, requestsBefore: number): Promise<void> {
  await failure(page).getByRole('button', { name: RETRY }).click();
  await expect.poll(() => rows(page).count()).toBe(20);
  expect(await failure(page).count()).toBe(0);
  const sent = await received(LIST, requestsBefore + 1);
  expect(sent[requestsBefore].body.param).toEqual({
    addressType: '0',
    userRealname: '',
    pageNo: 0,
    pageSize: 20,
  });
}

describe('the address book when its list cannot be loaded', () => {
  it('shows the failure state with a retry after a 500 and after an aborted connection, and lists the entries on retry', async () => {
    await standin.fault({ path: LIST, status: 500, times: 1 });
    const page = await openBook();
    await expectFailureShown(page);
    await retryLists(page, 1);

    // Confirming the search again reloads the list, and every attempt loses its connection (the
    // browser's own retry on a dropped socket and the request layer's one resend included).
    await standin.fault({ path: LIST, drop: true });
    await book(page).locator('.address-book__search input').press('Enter');
    await expectFailureShown(page);
    // The fault is lifted (a fresh stand-in of the same seed, its request log emptied).
    await standin.reset();
    await retryLists(page, 0);
  });

  it.each<[string, FaultSpec[], string | undefined]>([
    [
      'a 502 gateway page, also on the resend',
      [{ path: LIST, status: 502, text: '<html><body>502 Bad Gateway</body></html>', times: 2 }],
      undefined,
    ],
    [
      'a 401 with the back end’s words',
      [{ path: LIST, status: 401, body: { success: false, code: 401, msg: '未登录或登录已过期' }, times: 1 }],
      '未登录或登录已过期',
    ],
    [
      'malformed JSON',
      [
        {
          path: LIST,
          status: 200,
          text: '{"data": {"dataList": [',
          contentType: 'application/json',
          times: 1,
        },
      ],
      undefined,
    ],
    [
      'a reply without data',
      [{ path: LIST, status: 200, body: { success: true, code: 1, msg: 'ok' }, times: 1 }],
      undefined,
    ],
  ])('%s: the failure state, then the entries on retry', async (_name, faults, said) => {
    for (const fault of faults) await standin.fault(fault);
    const page = await openBook();
    await expectFailureShown(page, said);
    const sent = (await standin.requests()).filter((r) => r.path === LIST).length;
    await retryLists(page, sent);
  });
});
