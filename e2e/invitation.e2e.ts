/*
 * Exercises the two invitation pages, the user's and the agent's: the QR cards, the copied link,
 * the downloaded poster and the share buttons. Each test goes through open, which signs in by
 * token, sets English, applies the test's own preparation and only then starts the app on the
 * route. Lookups are scoped to the element of that route, while toasts and the poster painter are
 * searched in the whole page. A poster is judged by its pixels, which the browser decodes.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { usePhones, waitForRoute } from './support/app';

const NAMED = 'standin-user-token-invite01';
const UNNAMED = 'standin-user-token-invite02';
const INVITE = 'pages/invite/index';
const PROXY = 'pages/userPages/proxy/invite';

const { phone } = usePhones();

/**
 * Runs inside the page as an init script, so it must not use anything from this module.
 */
function english(): void {
  localStorage.setItem('isFirstInitLocal', '"1"');
  localStorage.setItem('__kit_locale', 'en');
}

async function open(route: string, token = NAMED, prepare?: (context: BrowserContext) => Promise<unknown>) {
  const context = await phone(token);
  await context.addInitScript(english);
  // Permissions and replaced browser functions have to be in place before the app loads, which is
  // why the preparation gets the context and not the page.
  await prepare?.(context);
  const page = await openApp(context, `/#/${route}`);
  await waitForRoute(page, route);
  return page;
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const action = (page: Page, route: string, name: string) =>
  screen(page, route).locator(`.invite-action--${name}`);

/** A finger swipe to the left across the element, as touch events. */
async function swipeLeft(page: Page, on: ReturnType<Page['locator']>): Promise<void> {
  // The box is null for an element that is not visible, so the caller waits for the cards first.
  const box = (await on.boundingBox())!;
  await on.evaluate((el, b) => {
    const y = b.y + 100;
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    // A finger that has left the screen is no longer in touches but is still reported in
    // changedTouches, so touchend sends an empty first list.
    const send = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
          bubbles: true,
          cancelable: true,
        }),
      );
    send('touchstart', b.x + b.width - 20);
    // Moves in steps of 30 pixels. On a box at x 0 and 375 wide the finger lands at 355, moves
    // from 335 down to 35 in eleven steps and lifts at 20.
    for (let x = b.x + b.width - 40; x > b.x + 20; x -= 30) send('touchmove', x);
    send('touchend', b.x + 20);
  }, box);
}

/** The size of a PNG and the colour of one of its pixels, read by the browser. */
async function pictureOf(page: Page, png: Buffer, x: number, y: number) {
  return page.evaluate(
    async ({ data, x, y }) => {
      // The picture is loaded from a data address, which leaves the canvas readable; a picture of
      // another origin would make getImageData throw. It is decoded before its size is used, and
      // the slice drops the alpha value.
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      return {
        width: picture.naturalWidth,
        height: picture.naturalHeight,
        pixel: [...context.getImageData(x, y, 1, 1).data.slice(0, 3)],
      };
    },
    { data: png.toString('base64'), x, y },
  );
}

describe('the invitation page', () => {
  it('shows the two shown backgrounds with the code and copies the encoded link', async () => {
    // Without these permissions the test could not count on reading the clipboard back below.
    const page = await open(INVITE, NAMED, (context) =>
      context.grantPermissions(['clipboard-read', 'clipboard-write']),
    );
    const view = screen(page, INVITE);
    // The cards are ready once both codes are drawn, so the counts and texts after this line need
    // no waiting.
    await expect.poll(() => view.getByTestId('invite-qr').count()).toBe(2);
    expect(await view.getByTestId('invite-card').count()).toBe(2);
    expect(await view.getByTestId('invite-id').allTextContents()).toEqual(['ID:AB12', 'ID:AB12']);
    expect(await view.getByTestId('invite-grid').locator('.van-grid-item').count()).toBe(5);

    await action(page, INVITE, 'copy').click();
    await page.getByText('Copied').waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The name stands percent-encoded as UTF-8, three bytes for each of its two characters. The
    // closing $ makes sure that nothing follows it.
    expect(link).toMatch(
      /\/pages\/loginSon\/loginEnrollH5\?inviteCode=AB12&userInviteName=%E5%BC%A0%E4%B8%89$/,
    );
  });

  it('downloads a poster drawn on the background swiped to, and leaves no painter', async () => {
    const page = await open(INVITE);
    const view = screen(page, INVITE);
    await expect.poll(() => view.getByTestId('invite-qr').count()).toBe(2);
    await swipeLeft(page, view.locator('.van-swipe__track'));
    // The index of the active dot among its siblings tells which background is in front, 1 being
    // the second. Polled because the swipe ends with an animation, and the poster must not be
    // asked for earlier.
    await expect
      .poll(() =>
        view
          .locator('.van-swipe__indicator--active')
          .evaluate((el) => [...el.parentElement!.children].indexOf(el)),
      )
      .toBe(1);

    // Starts waiting before the tap and is awaited after it; a download that begins at once could
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await action(page, INVITE, 'download').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('invite.png');
    await page.getByText('Image saved to album').waitFor();
    const png = await readFile((await file.path())!);
    // The sea background: blue at the top; the white box under the code.
    const top = await pictureOf(page, png, 20, 20);
    // The size is that of the poster itself, not of the phone's screen. The pixel at 20, 20 tells
    // which background was used, and the one at 302, 852 that the box was drawn over it.
    expect({ width: top.width, height: top.height }).toEqual({ width: 750, height: 1088 });
    expect(top.pixel).toEqual([40, 110, 220]);
    expect((await pictureOf(page, png, 302, 852)).pixel).toEqual([255, 255, 255]);
    expect(await page.getByTestId('poster-painter').count()).toBe(0);
  });

  it('fails the poster of a missing picture and downloads nothing', async () => {
    // Leaves a single background whose picture does not exist. With one record there is one code,
    // so the wait below needs no first().
    await standin.seed({
      appShares: { records: [{ id: '1', status: 1, shareData: '/oss/imgs/share/share-removed.png' }] },
    });
    const page = await open(INVITE);
    const view = screen(page, INVITE);
    await view.getByTestId('invite-qr').waitFor();
    let downloads = 0;
    // Counts from before the tap. The toast marks the end of the attempt, so the count is compared
    // after it.
    page.on('download', () => void (downloads += 1));
    await action(page, INVITE, 'download').click();
    await page.getByText('Failed to save image to album').waitFor();
    expect(await page.getByTestId('poster-painter').count()).toBe(0);
    expect(downloads).toBe(0);
  });

  it('says WeChat and LINE are not available, and Other too without a share sheet', async () => {
    const page = await open(INVITE, NAMED, (context) =>
      context.addInitScript(() => {
        // Hides the share function on the prototype, where the browser defines it, so the app
        // finds none on navigator. Being configurable, the property can be defined again.
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      }),
    );
    const view = screen(page, INVITE);
    await view.getByTestId('invite-qr').first().waitFor();
    for (const name of ['wechat', 'line', 'other']) {
      await action(page, INVITE, name).click();
      await page.getByText('Not available in this build').waitFor();
      // All three buttons show the same words. Unless the toast is gone before the next round,
      // that round would be satisfied by the old one.
      await page.getByText('Not available in this build').waitFor({ state: 'hidden' });
    }
    expect(await page.getByTestId('poster-painter').count()).toBe(0);
  });

  it('opens the system share with the link where the browser has one', async () => {
    const page = await open(INVITE, NAMED, (context) =>
      context.addInitScript(() => {
        // Stands in for the system's share sheet, which a test cannot operate: it keeps the data
        // on window and reports success. canShare is answered with true as well, so a check before
        // sharing passes.
        Object.defineProperty(Navigator.prototype, 'share', {
          value(data: ShareData) {
            (window as unknown as { shared: ShareData }).shared = data;
            return Promise.resolve();
          },
          configurable: true,
        });
        Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
      }),
    );
    await screen(page, INVITE).getByTestId('invite-qr').first().waitFor();
    await action(page, INVITE, 'other').click();
    // Until the app has shared something the text reads as empty, which fails the pattern and
    // keeps the poll going.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.text ?? ''))
      .toMatch(/inviteCode=AB12&userInviteName=/);
  });
});

describe("the agent's invitation page", () => {
  it('links a user without a name under the app name, keeps the grid at the bottom', async () => {
    const page = await open(PROXY, UNNAMED, (context) =>
      context.grantPermissions(['clipboard-read', 'clipboard-write']),
    );
    const view = screen(page, PROXY);
    await expect.poll(() => view.getByTestId('invite-qr').count()).toBe(2);
    await action(page, PROXY, 'copy').click();
    await page.getByText('Copied').waitFor();
    // Reading through URL decodes the parameters, so the name is compared in plain form, space
    // included.
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    expect(link.searchParams.get('inviteCode')).toBe('CD34');
    expect(link.searchParams.get('userInviteName')).toBe('Zephra Freight');

    const grid = view.getByTestId('invite-grid');
    const before = (await grid.boundingBox())!;
    const height = page.viewportSize()!.height;
    // The lower edge of the grid has to lie no more than 40 pixels above the bottom of the screen;
    // rounding keeps fractions of a pixel from deciding.
    expect(Math.round(before.y + before.height)).toBeGreaterThanOrEqual(height - 40);
    // Scrolls both ways, by script on the page body and by the wheel, because the test does not
    // assume which of them moves the content. The grid must then stand at exactly the same height.
    await view.locator('.kit-page-body').evaluate((el) => el.scrollTo({ top: 400 }));
    await page.mouse.wheel(0, 400);
    const after = (await grid.boundingBox())!;
    expect(after.y).toBe(before.y);
    expect(await view.getByText('Agent promotion').count()).toBeGreaterThan(0);
  });
});
