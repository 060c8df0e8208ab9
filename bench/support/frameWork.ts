/**
 * The main thread's work per frame while a list bench page (see listPage.ts) scrolls: script, style,
 * layout, paint and commit from a Chromium trace, grouped by frame as frameTrace.ts says, the page's
 * own probes left out. Unlike the intervals between animation frames, which snap to whole vsyncs,
 * this tells a list that draws little from one that draws much.
 */
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './app';
import { alternate, percentile } from './figures';
import { buildAndServe } from './page';
import { workPerFrame, type TraceEvent } from './frameTrace';

export interface ListCase {
  /** Rows loaded. */
  count: number;
  windowed: boolean;
}

export interface CaseFigures {
  /** Work of every frame of every round, ms. */
  work: number[];
  /** DOM size while scrolling. */
  nodes: number;
  /** Frames with an empty spot in view, and all frames. */
  blank: number;
  frames: number;
}

async function scrollCase(browser: Browser, page: Page, c: ListCase, seconds: number) {
  await page.evaluate(([n, w]) => (window as any).__bench.mount(n, w), [c.count, c.windowed] as const);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const result = (await page.evaluate((s) => (window as any).__bench.scroll(s), seconds)) as {
    frames: number;
    blank: number;
    nodes: number;
  };
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  return { ...result, work: workPerFrame(trace.traceEvents) };
}

/**
 * Builds the bench page in `root`, opens it on a phone-sized page at `cpuThrottle`× CPU and scrolls
 * each case for `seconds`, the cases alternating within every round; prints each round's p95.
 */
export async function measureListScrolling<K extends string>(
  root: string,
  cases: Record<K, ListCase & { label: string }>,
  options: { rounds: number; seconds: number; cpuThrottle: number },
): Promise<Record<K, CaseFigures>> {
  const built = await buildAndServe(root);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
    await page.goto(built.url);
    await page.waitForFunction(() => (window as any).__bench);

    const names = Object.keys(cases) as K[];
    const figures = Object.fromEntries(
      names.map((name) => [name, { work: [], nodes: 0, blank: 0, frames: 0 } as CaseFigures]),
    ) as Record<K, CaseFigures>;
    const sides = Object.fromEntries(
      names.map((name) => [
        name,
        async () => {
          const r = await scrollCase(browser, page, cases[name], options.seconds);
          const f = figures[name];
          f.work.push(...r.work);
          f.nodes = r.nodes;
          f.blank += r.blank;
          f.frames += r.frames;
          return percentile(r.work, 0.95);
        },
      ]),
    ) as Record<K, () => Promise<number>>;
    console.log(`p95 of the work per frame at ${options.cpuThrottle}× CPU, ms:`);
    await alternate(sides, options.rounds, {
      print: (round, t) =>
        console.log(
          `  round ${round}: ` + names.map((n) => `${cases[n].label} ${t[n].toFixed(1)}`).join(', '),
        ),
    });
    for (const name of names) {
      const f = figures[name];
      console.log(
        `${cases[name].label.padEnd(28)} p95 work ${percentile(f.work, 0.95).toFixed(1).padStart(6)} ms  ` +
          `median ${percentile(f.work, 0.5).toFixed(1).padStart(5)} ms  DOM nodes ${String(f.nodes).padStart(6)}` +
          `  frames with an empty spot in view ${f.blank}/${f.frames}`,
      );
    }
    return figures;
  } finally {
    await browser.close();
    await built.close();
  }
}

/**
 * The headline of a windowed list: its p95 work per frame, met only at or under `goalMs` and while
 * every frame's view was covered (a window that does not follow the scroll draws nothing new and so
 * costs nothing). Without a goal the figure is a report, still failed by an uncovered view.
 */
export function windowedFigure(windowed: CaseFigures, drawn: CaseFigures, goalMs?: number) {
  const p95 = percentile(windowed.work, 0.95);
  const covered = windowed.blank === 0;
  return {
    value:
      `${p95.toFixed(1)} ms (every row drawn ${percentile(drawn.work, 0.95).toFixed(1)} ms)` +
      (covered ? '' : `, but ${windowed.blank}/${windowed.frames} frames showed an empty spot`),
    goal: goalMs === undefined ? 'report, view covered' : `≤ ${goalMs} ms, view covered`,
    met: goalMs === undefined ? (covered ? undefined : false) : p95 <= goalMs && covered,
  };
}
