/*
 * Checks how a preview page presents its notices: as a rotating bar and as a dialog that opens by
 * itself. The first test moves a controlled clock by hand and ends with the record that the tapped
 * notice leaves in localStorage. The second measures the dialog, follows its links out and back,
 * then dismisses it and reloads to see that it stays shut.
 */
import { expect, it } from 'vitest';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const { phone } = usePhones();
const PREVIEW = 'pages/active/preview';
const CHOSEN = '1141000000000000002';
const MEMBER = '1141000000000000003';

it('rotates three chosen notices from the second, 5 s apart, and opens a notice with a text', async () => {
  const context = await phone();
  const page = await context.newPage();
  // Has to precede the first load, so that the page creates its timers on the controlled clock.
  // runFor(5000) then fires what is due within 5 s without a real wait.
  await page.clock.install();
  await page.goto(`/#/${PREVIEW}?id=${CHOSEN}`);
  await waitForRoute(page, PREVIEW);
  const bar = page.getByTestId('notice-bar');
  await bar.getByText('查看各倉庫收貨地址').waitFor();
  await page.clock.runFor(5000);
  await bar.getByText('集運運費計算說明').waitFor();
  await page.clock.runFor(5000);
  // At 10 s the rotation has gone from the second notice over the third to the first, so this wait
  // also covers the wrap at the end.
  await bar.getByText('倉庫地址更新通知').waitFor();
  await bar.getByRole('button').click();
  await waitForRoute(page, 'pages/article/noticesDetail');
  // Parsed twice: the stored value is a JSON string whose content is itself JSON text of the
  // record.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('noticesDetail')!)));
  expect(stored).toMatchObject({ id: '6200000000000000001', type: 0 });
});

it('opens member notices by itself, stays shut after "三天内不弹出", and keeps its links in the app', async () => {
  const context = await phone(undefined, { noticeDialog: true });
  const page = await openApp(context, `/#/${PREVIEW}?id=${MEMBER}`);
  await waitForRoute(page, PREVIEW);
  const dialog = page.getByTestId('notice-dialog');
  await dialog.waitFor();
  expect(await page.getByTestId('notice-counter').textContent()).toBe('1/3');
  // 690 × 1000 rpx at 375 px; the content scrolls in what the title and the footer leave of it; the
  // footer stays above it; buttons 100 × 70 rpx.
  const box = (await dialog.boundingBox())!;
  // The screen is 750 rpx wide, so at 375 px one rpx is half a pixel: 690 gives 345 and 1000 gives
  // 500. The button below follows the same rule, 100 × 70 giving 50 × 35.
  expect([box.width, box.height]).toEqual([345, 500]);
  // All edges are read in one call, so they belong to the same layout and can be compared exactly.
  const parts = await dialog.evaluate((el) => {
    const bottomOf = (s: string) => el.querySelector(s)!.getBoundingClientRect().bottom;
    const topOf = (s: string) => el.querySelector(s)!.getBoundingClientRect().top;
    return {
      contentFollowsTitle: topOf('.content-wrap') === bottomOf('.title'),
      footerFollowsContent: topOf('.dialog-footer') === bottomOf('.content-wrap'),
      footerEndsDialog: bottomOf('.dialog-footer') === el.getBoundingClientRect().bottom,
      scrolls: getComputedStyle(el.querySelector('.content-wrap')!).overflowY,
    };
  });
  expect(parts).toEqual({
    contentFollowsTitle: true,
    footerFollowsContent: true,
    footerEndsDialog: true,
    scrolls: 'auto',
  });
  expect(await dialog.locator('.dialog-footer').evaluate((el) => getComputedStyle(el).zIndex)).toBe('2');
  const next = (await dialog.locator('.dialog-footer .btn').first().boundingBox())!;
  expect([next.width, next.height]).toEqual([50, 35]);
  // The script and the picture's error handler of the notice never run.
  expect(await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBe(
    undefined,
  );

  await dialog.getByText('查看完整安排').click();
  await waitForRoute(page, 'pages/webview/index');
  expect(await page.evaluate(() => localStorage.getItem('webviewUrl'))).toBe(
    JSON.stringify('https://help.zephra.example/holiday'),
  );
  await page.goBack();
  await waitForRoute(page, PREVIEW);
  // The dialog is not opened again after the return, so this tap also shows that it stayed open
  // behind the web-view page.
  await dialog.getByText('去預報包裹').click();
  await waitForRoute(page, 'pages/parcel/forecast');
  await page.goBack();
  await waitForRoute(page, PREVIEW);

  await dialog.getByRole('button', { name: /三天内不弹出|三天內不彈出|three days/ }).click();
  await dialog.waitFor({ state: 'hidden' });
  // Listening starts before the reload, since a reply that came before the listener would be
  // missed and the wait would time out.
  const answered = page.waitForResponse((r) => r.url().includes('/notices/noticesList'));
  await page.reload();
  await waitForRoute(page, PREVIEW);
  await answered;
  await page.getByTestId('notice-bar').waitFor();
  // The dialog would open on the next tick after the notices are drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  expect(await dialog.isVisible()).toBe(false);
});
