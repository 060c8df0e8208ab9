/**
 * A finger that moves a windowed list steadily, and an eye that looks at every frame the browser
 * paints while it does: which rows were on the screen with their content, and which spots of the
 * screen showed the empty box that stands in for rows not drawn.
 */
import type { Page } from 'playwright-core';

export interface RowWatch {
  /** The page route whose list is watched. */
  route: string;
  /** A drawn row's content, and within it the text that names the row (its key); empty means not drawn. */
  row: string;
  key: string;
  /** The load-more button the finger taps whenever it is on the screen. */
  more: string;
  /** The list is at its end when this element is there. */
  end: string;
  /** Pixels per step and ms between steps. */
  step?: number;
  everyMs?: number;
}

export interface Seen {
  /** Keys of the rows that were on the screen with their content, in the order first seen. */
  rows: string[];
  /** Spots that showed no row where the list was: the scroll offset and the height on the screen. */
  empty: { scrollTop: number; y: number }[];
  frames: number;
}

/**
 * Scrolls the route's page body from the top by `step` px every `everyMs` ms, tapping the load-more
 * button whenever it is on the screen, until the end element is there and the body is scrolled to its
 * end; answers what every painted frame showed.
 */
export async function scrollSteadily(page: Page, watch: RowWatch): Promise<Seen> {
  await page.evaluate((w) => {
    const root = document.querySelector(`[data-route="${w.route}"]`)!;
    const body = root.querySelector<HTMLElement>('.kit-page-body')!;
    const seen: string[] = [];
    const empty: { scrollTop: number; y: number }[] = [];
    const state = { frames: 0, done: false, seen, empty };
    (window as unknown as { __rowWatch: typeof state }).__rowWatch = state;

    // After the frame is painted: what it showed, probed down the middle of the screen.
    const look = () => {
      state.frames += 1;
      const box = body.getBoundingClientRect();
      const x = box.left + box.width / 2;
      for (let y = box.top + 2; y < box.bottom; y += 24) {
        const hit = document.elementFromPoint(x, y);
        if (!hit) continue;
        // A row drawn out of view whose layout waits a frame shows nothing yet: it must not be in view.
        if (hit.closest('.is-waiting-layout')) {
          empty.push({ scrollTop: body.scrollTop, y: Math.round(y) });
          continue;
        }
        const row = hit.closest(w.row);
        if (row) {
          const key = row.querySelector(w.key)?.textContent?.trim() ?? '';
          if (key && !seen.includes(key)) seen.push(key);
          if (!key) empty.push({ scrollTop: body.scrollTop, y: Math.round(y) });
          continue;
        }
        // The stand-in box of rows not drawn: a sibling of the box that holds the drawn rows.
        const isRows = (el: Element | null) => !!el?.querySelector(':scope > [data-row-index]');
        const stand = hit.closest('.scroll-list__spacer') ?? hit;
        if (isRows(stand.previousElementSibling) || isRows(stand.nextElementSibling))
          empty.push({ scrollTop: body.scrollTop, y: Math.round(y) });
      }
    };
    const eachFrame = () => {
      if (state.done) return;
      requestAnimationFrame(() => {
        setTimeout(look, 0);
        eachFrame();
      });
    };
    eachFrame();

    const onScreen = (el: Element | null) => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const box = body.getBoundingClientRect();
      return r.height > 0 && r.top >= box.top && r.bottom <= box.bottom;
    };
    const timer = setInterval(() => {
      const button = root.querySelector<HTMLElement>(w.more);
      if (onScreen(button)) button!.click();
      const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
      if (atEnd && root.querySelector(w.end)) {
        clearInterval(timer);
        // One more frame to look at the end as it stands.
        requestAnimationFrame(() => setTimeout(() => (state.done = true), 50));
        return;
      }
      body.scrollBy({ top: w.step ?? 180 });
    }, w.everyMs ?? 150);
  }, watch);
  await page.waitForFunction(
    () => (window as unknown as { __rowWatch: { done: boolean } }).__rowWatch.done,
    null,
    {
      timeout: 45_000,
    },
  );
  return page.evaluate(() => {
    const s = (window as unknown as { __rowWatch: { seen: string[]; empty: Seen['empty']; frames: number } })
      .__rowWatch;
    return { rows: s.seen, empty: s.empty, frames: s.frames };
  });
}
