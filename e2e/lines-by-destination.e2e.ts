import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { DETAIL } from './support/showcases';

const TOKEN = 'standin-user-token-0001';
const LINES_SHOWCASE = '1100000000000032001';
const PRODUCTS = '/api/mall/dealerShopServiceProduct/queryProductList';
const LINE = 'pages/collectiveTransport/ServiceProductDetail';

const { phone } = usePhones();

const block = (page: Page) => page.getByTestId('product-tabs');
const cards = (page: Page) => block(page).getByTestId('product-item');
const titles = (page: Page) => block(page).locator('.product-item-title').allInnerTexts();
/**
 * Lists the level1 of each product request in the order sent, repeats included, so comparing the
 * whole list also proves that no destination was asked for twice.
 */
const asked = async () =>
  (await standin.requests())
    .filter((r) => r.path === PRODUCTS)
    .map((r) => (r.body as { level1?: string }).level1);

async function openShowcase(token?: string): Promise<Page> {
  const page = await openApp(await phone(token), `/#/${DETAIL}?id=${LINES_SHOWCASE}`);
  await waitForRoute(page, DETAIL);
  // The route is reached before the lines have arrived, so the first card is awaited separately.
  await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  return page;
}

describe('the lines by destination in a designed page', () => {
  it('puts Taiwan, Hong Kong and Japan first and lists the lines of the first tab, asked once', async () => {
    const page = await openShowcase();
    const tabs = await block(page).getByRole('tab').allInnerTexts();
    expect(tabs.map((t) => t.trim())).toEqual(['中国台湾', '中国香港', '日本', '美国', '中国', '马来西亚']);
    expect(await titles(page)).toEqual(['空運標準', '空運特惠', '空運敏感貨', '海運經濟']);
    const first = cards(page).first();
    expect(await first.locator('.product-item-info-tag').allInnerTexts()).toEqual(['时效：5天', '时效稳定']);
    expect(await first.locator('.product-item-price-wrap').textContent()).toBe('¥18.5/起');
    // The strip reports the first tab back as chosen; the shared cache answers that second ask.
    // Once the next tab has drawn its lines, any second ask for the first would have been sent.
    await block(page).getByRole('tab', { name: '中国香港' }).click();
    // Polled because the previous tab's cards may still be drawn just after the tap.
    await expect.poll(() => titles(page)).toEqual(['港日空運快線']);
    expect(await asked()).toEqual(['中国台湾', '中国香港']);
  });

  it('lists another tab’s own lines', async () => {
    const page = await openShowcase();
    await block(page).getByRole('tab', { name: '日本' }).click();
    // The page opens on the first tab, whose titles differ, so this can pass only once the lines
    // for 日本 are drawn.
    await expect.poll(() => titles(page)).toEqual(['港日空運快線']);
    await block(page).getByRole('tab', { name: '美国' }).click();
    await expect.poll(() => titles(page)).toEqual(['美國海運專線']);
    // Here the tag holds just the label and the unit, where the first tab's card reads 时效：5天.
    expect(await cards(page).first().locator('.product-item-info-tag').first().innerText()).toBe('时效：天');
  });

  it('draws a card’s description without running what it carries', async () => {
    const page = await openShowcase();
    const description = cards(page).first().getByTestId('product-description');
    // Waits for the real text first; an empty description would pass the zero count below without
    // proving anything.
    await description.getByText(/三至五天到門/).waitFor();
    expect(await description.locator('script, [onload], [onerror]').count()).toBe(0);
    // A script carried by the description would leave its mark on window, so undefined shows that
    // it did not run.
    expect(
      await page.evaluate(() => (window as { __lineScriptRan?: boolean }).__lineScriptRan),
    ).toBeUndefined();
  });

  it('sends a visitor to sign in and a signed-in user to the line', async () => {
    const visitor = await openShowcase();
    await cards(visitor).first().click();
    // A guest's tap must lead to an address whose hash contains "login" in any letter case.
    await visitor.waitForURL((url) => /login/i.test(url.hash));
    await visitor.context().close();

    const member = await openShowcase(TOKEN);
    // The second card is tapped, and its id SP102 must travel in the address of the detail page.
    await cards(member).nth(1).click();
    await waitForRoute(member, LINE);
    expect(member.url()).toContain('id=SP102');
    const rows = member.locator(`[data-route="${LINE}"]`).getByTestId('rate-row');
    // The rates form a tree drawn as flat rows, parents before children: the depths 0, 1, 2, 2, 1
    // mean a root, a child with two children of its own, then a second child of the root.
    await expect
      .poll(() => rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-depth'))))
      .toEqual(['0', '1', '2', '2', '1']);
  });

  it('lays the block and its cards out as designed at 375 px', async () => {
    const page = await openShowcase();
    // Reads computed styles from the first match inside the block. The property names are passed
    // as an argument because the callback runs in the browser and cannot see props. They must be
    // written with hyphens for getPropertyValue, and the results come back resolved, as px and
    // rgb() values.
    const style = (selector: string, props: string[]) =>
      block(page)
        .locator(selector)
        .first()
        .evaluate((el, names) => {
          const s = getComputedStyle(el);
          return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
        }, props);
    // With a 10 px left margin, a width of 355 px leaves another 10 px free on the right of a 375
    // px screen.
    expect(await style('.block-wrap', ['width', 'margin-top', 'margin-left', 'padding-bottom'])).toEqual({
      width: '355px',
      'margin-top': '8px',
      'margin-left': '10px',
      'padding-bottom': '35px',
    });
    expect(
      await style('.block-tab-wrap', ['background-color', 'border-top-left-radius', 'margin-bottom']),
    ).toEqual({
      'background-color': 'rgb(255, 255, 255)',
      'border-top-left-radius': '6px',
      'margin-bottom': '10px',
    });
    // A card is 20 px narrower than the 355 px block around it.
    expect(
      await style('.product-item-box', ['width', 'background-color', 'padding-top', 'margin-bottom']),
    ).toEqual({
      width: '335px',
      'background-color': 'rgb(248, 248, 248)',
      'padding-top': '10px',
      'margin-bottom': '10px',
    });
    expect(
      await style('.product-item-info-tag', ['height', 'background-color', 'color', 'font-size']),
    ).toEqual({
      height: '20px',
      'background-color': 'rgb(242, 247, 215)',
      color: 'rgb(104, 108, 94)',
      'font-size': '10px',
    });
    expect(await style('.tag-bg-2', ['background-color'])).toEqual({
      'background-color': 'rgb(246, 241, 222)',
    });
    expect(await style('.product-item-price-num', ['font-size', 'font-weight', 'color'])).toEqual({
      'font-size': '16px',
      'font-weight': '700',
      color: 'rgb(22, 22, 22)',
    });
    // The negative margin pulls the price up beside the content above it instead of giving it a
    // line of its own.
    expect(await style('.product-item-price-wrap', ['margin-top'])).toEqual({ 'margin-top': '-18px' });
    expect(
      await style('.product-description', ['background-color', 'color', 'line-height', 'margin-top']),
    ).toEqual({
      'background-color': 'rgb(255, 255, 255)',
      color: 'rgb(139, 139, 139)',
      'line-height': '19px',
      'margin-top': '10px',
    });
    expect(await style('.bar-tab', ['width'])).toEqual({ width: '170px' });
  });
});
