/*
 * Checks the article topic cards of one showcase design as a signed-in user and as a guest: order,
 * lock marks, counts, measurements, reload and accessibility. `grid` and `list` find the two
 * layouts on the topmost page, and the list serves as the reference for the order in the grid. The
 * tests wait for the five articles before judging anything, since a missing badge means little on
 * a page that is still loading. The reload test opens the design in a drawer and swaps the back
 * end's data between the first load and the pull.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openShowcase } from './support/showcases';
import { standin } from './support/standin';
import { openApp } from './support/browser';
import { pullDown, received, tap, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';

const { phone } = usePhones();
const SHOWCASE = '1141000000000000004';
const SIGNED_IN = 'standin-user-token-0001';
const TOPIC_LIST = '/api/mall/admin/manage/articleTopic/articleTopicList';
const ARTICLE_LIST = '/api/mall/admin/manage/article/queryArticleListByTopicId';

/**
 * The last visible page is taken, so where pages lie over one another the later one is read.
 */
const top = (page: Page) => page.locator('.kit-page:visible').last();
const grid = (page: Page) => top(page).getByTestId('article-grid');
const list = (page: Page) => top(page).getByTestId('article-list');

/** The cards' names in reading order: top to bottom, then left to right. */
async function readingOrder(cards: Locator): Promise<string[]> {
  const found: { name: string; x: number; y: number }[] = [];
  for (const card of await cards.all()) {
    const box = (await card.boundingBox())!;
    // Rounding y lets cards of one row that differ by a fraction of a pixel compare as equal, so
    // that x decides between them.
    found.push({ name: (await card.getAttribute('aria-label'))!, x: box.x, y: Math.round(box.y) });
  }
  // The label starts with the title and can carry marks after a comma, such as the locked one;
  // only the title is compared.
  return found.sort((a, b) => a.y - b.y || a.x - b.x).map((c) => c.name.split(',')[0]);
}

it('lays the grid out column by column, marks and refuses locked articles, and says the counts', async () => {
  const page = await openShowcase(await phone(SIGNED_IN), SHOWCASE);
  const cards = grid(page).getByTestId('article-card');
  await expect.poll(() => cards.count()).toBe(5);
  const titles = (await list(page).getByTestId('article-row').all()).map((row) =>
    row.getAttribute('aria-label'),
  );
  // Titles are taken from the list, which runs in article order, so the test needs no fixed names.
  // In the grid, three articles fill the first column and two the second.
  const [t1, t2, t3, t4, t5] = (await Promise.all(titles)).map((name) => name!.split(',')[0]);
  expect(await grid(page).locator('..').locator('.arc-theme-card-level-tip').textContent()).toBe(
    '解鎖條件:VIP1,VIP2',
  );
  // Five articles: rows (1, 4), (2, 5), (3).
  expect(await readingOrder(cards)).toEqual([t1, t4, t2, t5, t3]);

  // Articles 3 and 5 may not be read by this user: marked, named as locked, and refused.
  expect(await grid(page).getByTestId('lock-badge').count()).toBe(2);
  expect(
    await grid(page)
      .getByRole('button', { name: /未解鎖$/ })
      .count(),
  ).toBe(2);
  await grid(page)
    .getByRole('button', { name: new RegExp(`^${t3}`) })
    .click();
  await page.getByText('无权浏览该文章').waitFor();
  // The address still names the showcase, so the refused tap opened no article.
  expect(page.url()).toContain(`id=${SHOWCASE}`);

  // Counts below 10000 as they are, from there in ten-thousands, never rounded.
  const rows = list(page).getByTestId('article-row');
  // 9999 stays as it is, 20000 becomes 2w, and 12345 becomes 1.2345w with every digit kept.
  expect(await rows.nth(0).locator('.middle-text-left').textContent()).toBe('9999人已學');
  expect(await rows.nth(1).locator('.middle-text-left').textContent()).toBe('2w人已學');
  expect(await rows.nth(1).locator('.bottom-text-left').nth(1).textContent()).toBe('1.2345w');
  expect(await rows.nth(4).locator('.middle-text-left').textContent()).toBe('1w人已學');
  expect(await rows.nth(0).locator('.bottom-text-left').nth(2).textContent()).toBe('12-01');
});

it('draws the cards at 375 px: titles cut at two lines, badges where the cover puts them', async () => {
  const page = await openShowcase(await phone(SIGNED_IN), SHOWCASE);
  // The cards lie row by row, 1, 4, 2, 5, 3, so index 3 is article five.
  const card = grid(page).getByTestId('article-card').nth(3); // the fifth article: a long, locked video
  await card.getByTestId('lock-badge').waitFor();
  // 335 rpx at 375 px, where 2 rpx make 1 px. The cover keeps the ratio 260 to 185, so its height
  // is 167.5 × 185 / 260, about 119.2 px.
  const w = 167.5;
  const coverHeight = (w * 185) / 260;
  const cover = (await card.locator('.arc-col-item-image').boundingBox())!;
  // Measures from the cover's corner, so where the card sits on the page does not matter.
  const at = async (badge: Locator) => {
    const box = (await badge.boundingBox())!;
    return { left: box.x - cover.x, top: box.y - cover.y, width: box.width, height: box.height };
  };
  expect({ width: cover.width, height: cover.height }).toEqual({
    width: w,
    height: expect.closeTo(coverHeight, 1),
  });
  // A 40 px badge centred on the cover: 83.75 − 20 = 63.75 from the left and about 39.6 from the
  // top. `closeTo` with one digit allows a difference below 0.05 px.
  expect(await at(card.getByTestId('video-badge'))).toEqual({
    left: expect.closeTo(w / 2 - 20, 1),
    top: expect.closeTo(coverHeight / 2 - 20, 1),
    width: 40,
    height: 40,
  });
  // 25 is the badge's 20 px plus a gap of 5 px to the right and bottom edges.
  expect(await at(card.getByTestId('lock-badge'))).toEqual({
    left: expect.closeTo(w - 25, 1),
    top: expect.closeTo(coverHeight - 25, 1),
    width: 20,
    height: 20,
  });
  expect(await card.getByTestId('lock-badge').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.8');

  // The title runs to three lines and shows two: 24rpx type on 34rpx lines, 17 px each at 375 px.
  const clamp = (title: Locator) =>
    title.evaluate((el) => {
      // The box height over the line height gives the lines shown, here 34 / 17 = 2. Content
      // taller than the visible box means that text was cut off.
      const s = getComputedStyle(el);
      return {
        fontSize: s.fontSize,
        lines: Math.round(el.getBoundingClientRect().height / parseFloat(s.lineHeight)),
        cut: el.scrollHeight > el.clientHeight,
      };
    });
  expect(await clamp(card.locator('.arc-col-item-title'))).toEqual({ fontSize: '12px', lines: 2, cut: true });

  // The row: cover 250 × 220 rpx, video badge 80 rpx at (85, 70), lock 40 rpx at (205, 175).
  const row = list(page).getByTestId('article-row').nth(4);
  const rowCover = (await row.locator('.arc-row-cover').boundingBox())!;
  expect({ width: rowCover.width, height: rowCover.height }).toEqual({ width: 125, height: 110 });
  const inRow = async (badge: Locator) => {
    const box = (await badge.boundingBox())!;
    return [box.x - rowCover.x, box.y - rowCover.y, box.width];
  };
  // The rpx figures are halved: 85 and 70 become 42.5 and 35. The lock at 205 with a width of 40
  // ends 5 rpx before the cover's edge at 250.
  expect(await inRow(row.getByTestId('video-badge'))).toEqual([42.5, 35, 40]);
  expect(await inRow(row.getByTestId('lock-badge'))).toEqual([102.5, 87.5, 20]);
  expect(await clamp(row.locator('.arc-row-item-title'))).toMatchObject({ fontSize: '14px', lines: 2 });
});

it('shows a guest no lock marks and asks for a sign-in at a tap', async () => {
  const page = await openShowcase(await phone(), SHOWCASE);
  await expect.poll(() => grid(page).getByTestId('article-card').count()).toBe(5);
  // The five cards are already there, so no lock marks means none are drawn for a guest, not that
  // they are still to come.
  expect(await top(page).getByTestId('lock-badge').count()).toBe(0);
  await grid(page).getByTestId('article-card').first().click();
  await waitForRoute(page, 'pages/loginSon/jylogin');
});

it('reloads every topic card at a pull-down', async () => {
  // The designer's preview takes no pull-down; a drawer over the home tab draws the design as users see it.
  const page = await openApp(await phone(SIGNED_IN), '/');
  await waitForRoute(page, 'pages/tabBar/mall/index');
  await page.getByTestId('home-tab').waitFor();
  await tap(page, 'urlToPage', { type: 'openDrawerPage', value: SHOWCASE });
  const drawer = page.locator('.home-tab__drawer');
  const cards = drawer.getByTestId('article-grid').getByTestId('article-card');
  await expect.poll(() => cards.count()).toBe(5);
  // Seeded only after the first load has drawn five cards, so the new article can reach the page
  // only through a reload.
  await standin.seed({
    articles: {
      topics: [{ id: '7200000000000000001', title: '集运进阶课堂', shortTitle: '', readRole: '' }],
      articles: {
        '7200000000000000001': [{ id: '7300000000000000009', title: '新的一篇', currentUserIsRead: 0 }],
      },
    },
  });
  // Drops the requests of the first load. The threes counted below must belong to the pull-down
  // alone, so this has to come before it.
  await standin.clearRequests();

  await pullDown(page, drawer.getByTestId('page-list'));

  // All three cards of the design ask again, topic and articles side by side.
  await received(TOPIC_LIST, 3);
  await received(ARTICLE_LIST, 3);
  // Texts of the back end show in the phone's Traditional.
  await drawer.getByText('集運進階課堂').first().waitFor();
  await expect.poll(() => cards.count()).toBe(1);
  // The whole label equals the title, so nothing such as a lock mark follows it. These characters
  // are the same in both scripts, which is why no converted form is expected.
  expect(await drawer.getByTestId('article-row').getAttribute('aria-label')).toBe('新的一篇');
  expect(await drawer.locator('.arc-theme-card-level-tip').count()).toBe(0);
});

it('leaves axe nothing critical or serious on the topic cards', async () => {
  const page = await openShowcase(await phone(SIGNED_IN), SHOWCASE);
  // Scanning before the rows are drawn would judge a page without the cards.
  await expect.poll(() => list(page).getByTestId('article-row').count()).toBe(5);
  expect(await findings(page)).toEqual([]);
});
