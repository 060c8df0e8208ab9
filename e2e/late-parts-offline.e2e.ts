import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { usePhones, waitForRoute } from './support/app';

const { phone } = usePhones();
const HOME = 'pages/tabBar/mall/index';
const SET_INFO = 'pages/personalSon/SetInfo';
/** The stand-in's user with a log-upload request open now: every launch of theirs uploads the logs. */
const DEMO = 'standin-user-token-demo';

/** The pop-up ad, which the home fetches once its first frame is on the screen, and its sheet. */
const POPUP_AD_CODE = /\/assets\/PopupAd-[\w-]{8}\.js$/;
const POPUP_AD_SHEET = /\/assets\/PopupAd-[\w-]{8}\.css$/;
/** The log upload's code (not the picture uploader's, "upload-cropper-…"). */
const UPLOAD_CODE = /\/assets\/upload-[\w-]{8}\.js$/;
/** The legacy picture uploads' code (the signed form of `$http.getuploadspic`). */
const LEGACY_UPLOAD_CODE = /\/assets\/legacyUpload-[\w-]{8}\.js$/;

/** Refuses the files as a dropped connection does; answers how often they were asked for. */
async function refuse(context: BrowserContext, ...files: RegExp[]): Promise<() => number> {
  let asked = 0;
  for (const file of files)
    await context.route(file, (route) => {
      asked++;
      return route.abort('internetdisconnected');
    });
  return () => asked;
}

interface Watched {
  /** Uncaught errors, unhandled rejections among them (Chromium reports both as page errors). */
  errors: string[];
  /** The log lines of a late part that gave up. */
  gaveUp: string[];
}

function watch(page: Page): Watched {
  const watched: Watched = { errors: [], gaveUp: [] };
  page.on('pageerror', (e) => watched.errors.push(e.message));
  page.on('console', (m) => {
    if (/did not load/.test(m.text())) watched.gaveUp.push(m.text());
  });
  return watched;
}

/**
 * An English phone past its first launch whose user has agreed to the terms, and that keeps the
 * rejections nobody handled, as the page itself hears them. Init scripts run in sandboxed frames too,
 * which have no storage: what fails there must not count as the app's error.
 */
function englishKeepingUnhandled(): void {
  const kept: string[] = [];
  Object.assign(window, { unhandledRejections: kept });
  window.addEventListener('unhandledrejection', (e) => kept.push(String(e.reason)));
  try {
    localStorage.setItem('isFirstInitLocal', '"1"');
    localStorage.setItem('__kit_locale', 'en');
    localStorage.setItem('isAllow', JSON.stringify('true'));
  } catch {
    // a sandboxed frame: nothing to set there
  }
}

const unhandled = (page: Page) =>
  page.evaluate(() => (window as unknown as { unhandledRejections: string[] }).unhandledRejections);

/** Waits until `count` late parts have given up (or something escaped), then checks that nothing did. */
async function settled(page: Page, watched: Watched, count: number): Promise<void> {
  await expect
    .poll(() => watched.errors.length > 0 || watched.gaveUp.length >= count, { timeout: 20_000 })
    .toBe(true);
  expect(watched.errors).toEqual([]);
  expect(await unhandled(page)).toEqual([]);
}

async function phoneWithout(files: RegExp[], token?: string, popupAd = false) {
  const context = await phone(token, { popupAd });
  await context.addInitScript(englishKeepingUnhandled);
  return { context, asked: await refuse(context, ...files) };
}

async function home(context: BrowserContext): Promise<{ page: Page; watched: Watched }> {
  const page = await context.newPage();
  const watched = watch(page);
  await page.goto('/');
  await waitForRoute(page, HOME);
  await page.getByTestId('home-tab').waitFor();
  return { page, watched };
}

describe('late parts that do not arrive', () => {
  // Guards the home's fetch of the pop-up ad after its first frame, which failed as an uncaught error.
  it.each([
    ['style sheet', POPUP_AD_SHEET],
    ['code', POPUP_AD_CODE],
  ])('draw the home when the pop-up ad’s %s is refused', async (_, file) => {
    const { context, asked } = await phoneWithout([file], undefined, true);
    const { page, watched } = await home(context);
    // The fetch after the first frame and the ad's own draw each try again after the shared waits.
    await settled(page, watched, 2);
    expect(asked()).toBeGreaterThanOrEqual(3);
    expect(await page.getByTestId('home-tab').isVisible()).toBe(true);
    expect(await page.getByTestId('page-list').isVisible()).toBe(true);
  });

  // Guards the launch's log upload and the settings page's, which failed as uncaught errors.
  it('tell the settings page’s log upload that it failed, and leave the launch’s to the log', async () => {
    const { context, asked } = await phoneWithout([UPLOAD_CODE], DEMO);
    const { page, watched } = await home(context);
    // The upload the back end asks for at launch.
    await settled(page, watched, 1);
    expect(asked()).toBe(3);

    await page.goto(`/#/${SET_INFO}`);
    await waitForRoute(page, SET_INFO);
    await page.locator(`[data-route="${SET_INFO}"]`).getByText('Upload logs').click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Upload logs' });
    await dialog.getByText('Failed').waitFor({ timeout: 15_000 });
    await settled(page, watched, 2);
    expect(asked()).toBe(6);
  });

  it('reject a legacy picture upload to its caller once its code gave up, and nothing escapes', async () => {
    const { context, asked } = await phoneWithout([LEGACY_UPLOAD_CODE]);
    const { page, watched } = await home(context);
    const answer = await page.evaluate(() => {
      const app = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
      return app.$http.getuploadspic(['file:///pictures/a.png'], 'userImgs').then(
        () => 'answered',
        () => 'refused',
      );
    });
    expect(answer).toBe('refused');
    await settled(page, watched, 1);
    expect(asked()).toBe(3);
  });
});
