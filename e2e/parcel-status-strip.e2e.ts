import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openApp } from './support/browser';
import { speaking, usePhones, waitForRoute } from './support/app';
import { TOKEN } from './support/consolidation';

/**
 * The parcel tab's status strip at 375 px, in the two languages with the longest labels: each tab the
 * user picks shows whole, marked and darker than the others, and no tab is drawn under the add button.
 */
const { phone } = usePhones();
const ROUTE = 'pages/tabBar/parcel/index';

interface StripLook {
  /** Each tab's whole box. */
  boxes: { left: number; right: number }[];
  strip: { left: number; right: number };
  button: { left: number };
  /** The mark picture under the current tab: loaded, and inside that tab's box. */
  mark: { loaded: boolean; inside: boolean };
  /** Contrast of the current tab's text against the others' on white. */
  currentContrast: number;
  otherContrast: number;
}

function look(tab: Locator, current: number): Promise<StripLook> {
  return tab.evaluate((root, index) => {
    const nav = root.querySelector('.parcel-page__tabs-box .van-tabs__nav') as HTMLElement;
    const strip = nav.getBoundingClientRect();
    const tabs = [...nav.querySelectorAll('.van-tab')].map((el) => el.getBoundingClientRect());
    const luminance = (colour: string) => {
      const [r, g, b] = (colour.match(/\d+/g) ?? []).slice(0, 3).map((c) => {
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (el: Element | null) => 1.05 / (luminance(getComputedStyle(el!).color) + 0.05);
    const texts = [...nav.querySelectorAll('.bar-tab-bar-text')];
    const img = nav.querySelector<HTMLImageElement>('.bar-tab-bar-image-active');
    const mark = img?.getBoundingClientRect();
    const box = tabs[index];
    return {
      boxes: tabs.map((r) => ({ left: r.left, right: r.right })),
      strip: { left: strip.left, right: strip.right },
      button: { left: root.querySelector('.parcel-page__add')!.getBoundingClientRect().left },
      mark: {
        loaded: !!img && img.complete && img.naturalWidth > 0,
        inside: !!mark && mark.left >= box.left - 1 && mark.right <= box.right + 1 && mark.height > 0,
      },
      currentContrast: contrast(texts[index]),
      otherContrast: contrast(texts[index === 0 ? 1 : 0]),
    };
  }, current);
}

describe.each(['en', 'vi'])('in %s, at 375 px, the parcel status strip', (locale) => {
  it('shows the picked tab whole and marked, nothing under the add button', async () => {
    const context = await phone(TOKEN);
    await speaking(context, locale);
    const page = await openApp(context, `/#/${ROUTE}`);
    await waitForRoute(page, ROUTE);
    const tab = page.locator(`[data-route="${ROUTE}"]`);
    await tab.getByTestId('parcel-card').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    const tabs = tab.locator('.parcel-page__tabs-box').getByRole('tab');
    await expect.poll(() => tabs.count()).toBe(3);

    // Last tab first, then back: each pick from a strip scrolled by the one before.
    for (const index of [0, 2, 1, 0]) {
      await tabs.nth(index).click();
      await expect.poll(() => tabs.nth(index).getAttribute('aria-selected')).toBe('true');
      await expect.poll(async () => (await look(tab, index)).mark.loaded).toBe(true);
      const seen = await look(tab, index);
      if (process.env.E2E_SHOTS)
        await page.screenshot({ path: `${process.env.E2E_SHOTS}/${locale}-parcel-strip-${index}.png` });
      const at = `${locale}, tab ${index}`;
      expect(seen.strip.right, `${at}: the strip runs under the add button`).toBeLessThanOrEqual(
        seen.button.left,
      );
      const box = seen.boxes[index];
      expect(box.left, `${at}: the current tab is cut at the left`).toBeGreaterThanOrEqual(
        seen.strip.left - 1,
      );
      expect(box.right, `${at}: the current tab is cut at the right`).toBeLessThanOrEqual(
        seen.strip.right + 1,
      );
      // A tab before the current one is either scrolled out or shown whole ("Tất cả(47)" left as "47)").
      seen.boxes.slice(0, index).forEach((b, i) => {
        const cut = b.left < seen.strip.left - 1 && b.right > seen.strip.left + 1;
        expect(cut, `${at}: tab ${i} is cut at the left`).toBe(false);
      });
      // Every tab that fits in the strip together with the tabs before the current one shows whole.
      if (seen.boxes[index].right - seen.boxes[0].left <= seen.strip.right - seen.strip.left)
        expect(seen.boxes[0].left, `${at}: the first tab is scrolled out`).toBeGreaterThanOrEqual(
          seen.strip.left - 1,
        );
      expect(seen.mark.inside, `${at}: the mark is not under the current tab`).toBe(true);
      expect(seen.otherContrast, `${at}: the other tabs' text is too faint`).toBeGreaterThanOrEqual(4.5);
      // The current text is plainly darker than the others (not two near-equal greys).
      expect(seen.currentContrast / seen.otherContrast, at).toBeGreaterThanOrEqual(2);
    }
  });
});
