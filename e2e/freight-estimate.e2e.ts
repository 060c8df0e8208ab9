/*
 * Follows a freight estimate from a designed page's button to the quotes page and on to the detail
 * of one line. The helpers build on each other: openEstimate reaches the form, choose and estimate
 * fill and send it, and estimateTaiwan chains them until the four quotes are drawn. The tests
 * start from one of these states and check the request sent, the texts shown, or that nothing was
 * sent. Without a token the phone is a visitor, with one it is signed in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { DETAIL } from './support/showcases';

const TOKEN = 'standin-user-token-0001';
const LINES_SHOWCASE = '1100000000000032001';
const QUOTES = 'pages/collectiveTransport/ShippingQuotes';
const LINE = 'pages/collectiveTransport/ServiceProductDetail';
const CAL_LIST = '/api/mall/dealerShopServiceProduct/calList';

const { phone } = usePhones();

const quotes = (page: Page) => page.locator(`[data-route="${QUOTES}"]`);
const line = (page: Page) => page.locator(`[data-route="${LINE}"]`);
const entries = (page: Page) => quotes(page).getByTestId('quote-item');

/** Opens the estimate the way a visitor does: from the button of a designed page. */
async function openEstimate(token?: string): Promise<Page> {
  const page = await openApp(await phone(token), `/#/${DETAIL}?id=${LINES_SHOWCASE}`);
  await waitForRoute(page, DETAIL);
  await page.getByText('Estimate the freight').click();
  await waitForRoute(page, QUOTES);
  return page;
}

/**
 * Picks one option in a picker sheet, narrowing the list first when `search` is given. The sheet
 * is looked up on the whole page, not inside the quotes route, and `:visible` leaves out the
 * popups of closed pickers.
 */
async function choose(page: Page, picker: string, option: string, search?: string) {
  await quotes(page).getByTestId(picker).getByRole('button').click();
  const sheet = page.locator('.option-picker__popup:visible');
  if (search) {
    await sheet.locator('input[type="search"]').fill(search);
    await sheet.locator('input[type="search"]').press('Enter');
  }
  // An exact name keeps a longer option that merely contains the same words from matching too.
  await sheet.getByRole('option', { name: option, exact: true }).click();
  // The next choose looks for a visible popup again, and a sheet still closing would match beside
  // the newly opened one.
  await sheet.waitFor({ state: 'hidden' });
}

async function estimate(page: Page, weight: string) {
  await quotes(page).locator('#quote-weight').fill(weight);
  await quotes(page).getByTestId('quote-estimate').click();
}

/**
 * Returns once four quotes are drawn, so callers can read the first entry or count them without
 * waiting again.
 */
async function estimateTaiwan(token?: string): Promise<Page> {
  const page = await openEstimate(token);
  await choose(page, 'quote-warehouse', '广州白云仓');
  await choose(page, 'quote-destination', '台湾', '台');
  await estimate(page, '2.5');
  await expect.poll(() => entries(page).count()).toBe(4);
  return page;
}

describe('the freight estimate', () => {
  it('prices a weight to Taiwan line by line for a visitor, and sends the visitor to sign in on a tap', async () => {
    const page = await estimateTaiwan();
    const [sent] = await received(CAL_LIST);
    // The names picked in the form turn into codes: 广州白云仓 is sent as GZ01 and 台湾 as TW. The weight
    // stays the typed string, and the cargo type is empty because estimateTaiwan picks none.
    expect(sent.body).toMatchObject({
      warehouseCode: 'GZ01',
      countryCode: 'TW',
      weight: '2.5',
      cargoTypeCode: '',
    });

    const first = entries(page).first();
    expect(await first.getByTestId('quote-title').innerText()).toBe('空運標準');
    expect(await first.getByTestId('quote-price').innerText()).toBe('￥38');
    expect(await first.getByTestId('quote-time').innerText()).toMatch(/整體時效\s*5\s+天/);
    expect(await first.getByTestId('quote-mode').innerText()).toMatch(/運輸方式\s*空運/);
    expect(await first.getByTestId('quote-carriers').innerText()).toMatch(/承運商\s*順豐國際\|DHL/);

    await first.click();
    await page.waitForURL((url) => /login/i.test(url.hash));
    expect(page.url()).not.toContain(LINE);
  });

  it('opens the line detail for a signed-in user, with its bands in order and its introduction inert', async () => {
    const page = await estimateTaiwan(TOKEN);
    await entries(page).first().click();
    await waitForRoute(page, LINE);
    expect(page.url()).toContain('id=SP101');
    await line(page).getByTestId('line-status').getByText('空運標準').waitFor();
    const basics = await line(page).getByTestId('line-basics').innerText();
    expect(basics).toContain('中國臺灣,馬來西亞');
    expect(basics).toContain('順豐國際,DHL');

    const rows = line(page).getByTestId('rate-row');
    await expect.poll(() => rows.count()).toBe(4);
    // Turns the table into one array of trimmed cell texts per row, so a single comparison checks
    // the texts and the order of the bands together.
    const cells = await rows.evaluateAll((all) =>
      all.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent?.trim())),
    );
    // The 0 to 10 kg row carries an arrow in place of a price and stands before the two bands that
    // divide it. The upper bounds are open: exactly 5 kg belongs to [5-10kg), exactly 10 kg to the
    // last row.
    expect(cells).toEqual([
      ['[0-10kg)', '↓'],
      ['[0-5kg)', '每KG18.5元'],
      ['[5-10kg)', '一口價80元'],
      ['大於等於10kg', '每0.1kg1.2元'],
    ]);

    const intro = line(page).getByTestId('line-intro');
    // The introduction has to be drawn first: count() does not wait, and zero scripts in an empty
    // box would prove nothing.
    await intro.getByText(/三至五天到門/).waitFor();
    expect(await intro.locator('script').count()).toBe(0);
    expect(await intro.locator('[onload]').count()).toBe(0);
    // A script could run and then leave the document, so the flag it would set on the window is
    // checked as well as the markup.
    expect(
      await page.evaluate(() => (window as { __lineScriptRan?: boolean }).__lineScriptRan),
    ).toBeUndefined();
  });

  // The label also steers the test body, which leaves the weight empty for 'without a weight' and
  // types 2 otherwise. Rewording that label changes what is filled in.
  it.each([
    ['without a destination', async (_page: Page) => {}],
    ['without a weight', async (page: Page) => choose(page, 'quote-destination', '台湾')],
  ])('checks the form %s and sends nothing', async (_label, fill) => {
    const page = await openEstimate();
    await fill(page);
    await quotes(page)
      .locator('#quote-weight')
      .fill(_label === 'without a weight' ? '' : '2');
    await quotes(page).getByTestId('quote-estimate').click();
    await page.locator('.van-toast', { hasText: '請選擇好倉庫和目的地,貨物類型.填好貨物重量' }).waitFor();
    // Read after the toast, when the tap has been dealt with, so the empty list of requests is not
    // just an early look.
    expect((await standin.requests()).filter((r) => r.path === CAL_LIST)).toHaveLength(0);
  });

  it('shows one empty state for a destination without lines', async () => {
    const page = await openEstimate();
    await choose(page, 'quote-destination', '香港');
    await estimate(page, '1');
    // Ties the empty state to an estimate that reached the back end, not to a form that sent
    // nothing.
    await received(CAL_LIST);
    const list = quotes(page).getByTestId('quote-list');
    await list.getByText('暫無記錄').waitFor();
    expect(await list.locator('.empty').count()).toBe(1);
    expect(await entries(page).count()).toBe(0);
  });

  it('keeps the entries and says why when the back end refuses a destination', async () => {
    const page = await estimateTaiwan();
    await choose(page, 'quote-destination', '日本');
    await estimate(page, '1');
    await page.locator('.van-toast', { hasText: '該目的地暫不支持在線估價' }).waitFor();
    // The four entries are those of the Taiwan estimate. The toast has already appeared, so the
    // refusal had its chance to clear them.
    expect(await entries(page).count()).toBe(4);
  });
});
