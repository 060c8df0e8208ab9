/**
 * ScrollList with 5000 parcel rows, windowed against every row drawn, at 4× CPU throttle in Chromium
 * (the production build of a bench page): the main thread's work per frame while the list scrolls at a
 * steady speed (script, style, layout, paint and commit; from a trace, every task that starts between
 * two animation frames counted to the first), its 95th percentile, and the DOM size. A windowed list of
 * 500 rows shows that the DOM size does not grow with the rows. The cases alternate within every round
 * and each round is printed. Goal: windowed p95 at most 16 ms of work.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './support/app';
import { alternate, percentile, record } from './support/figures';
import { buildAndServe } from './support/page';

const ROUNDS = 3;
const SECONDS = 3;
const CPU_THROTTLE = 4;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Work per frame in ms: the main thread's tasks grouped by the animation frame they follow. */
export function workPerFrame(events: readonly TraceEvent[]): number[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const frames = own.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  const tasks = own.filter((e) => e.name === 'RunTask');
  const work = frames.slice(0, -1).map(() => 0);
  for (const task of tasks) {
    // The frame whose animation-frame callback ran last before this task started.
    let lo = 0;
    let hi = frames.length - 1;
    if (task.ts < frames[0] || task.ts >= frames[hi]) continue;
    while (lo < hi - 1) {
      const mid = (lo + hi) >> 1;
      if (frames[mid] <= task.ts) lo = mid;
      else hi = mid;
    }
    work[lo] += (task.dur ?? 0) / 1000;
  }
  return work;
}

async function scrollCase(browser: Browser, page: Page, count: number, windowed: boolean) {
  await page.evaluate(([c, w]) => (window as any).__bench.mount(c, w), [count, windowed] as const);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const result = await page.evaluate((s) => (window as any).__bench.scroll(s), SECONDS);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  return { ...result, work: workPerFrame(trace.traceEvents) };
}

const built = await buildAndServe(fileURLToPath(new URL('./scroll-list/', import.meta.url)));
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(built.url);
  await page.waitForFunction(() => (window as any).__bench);

  const work: Record<string, number[]> = { windowed: [], drawn: [], windowed500: [] };
  const nodes: Record<string, number> = {};
  const blank: Record<string, [number, number]> = { windowed: [0, 0], drawn: [0, 0], windowed500: [0, 0] };
  const side = (name: string, count: number, windowed: boolean) => async () => {
    const r = await scrollCase(browser, page, count, windowed);
    work[name].push(...r.work);
    nodes[name] = r.nodes;
    blank[name] = [blank[name][0] + r.blank, blank[name][1] + r.frames];
    return percentile(r.work, 0.95);
  };
  console.log(`p95 of the work per frame at ${CPU_THROTTLE}× CPU, ms:`);
  await alternate(
    {
      windowed: side('windowed', 5000, true),
      drawn: side('drawn', 5000, false),
      windowed500: side('windowed500', 500, true),
    },
    ROUNDS,
    {
      print: (round, t) =>
        console.log(
          `  round ${round}: windowed 5000 ${t.windowed.toFixed(1)}, every row drawn 5000 ` +
            `${t.drawn.toFixed(1)}, windowed 500 ${t.windowed500.toFixed(1)}`,
        ),
    },
  );
  const line = (name: string, label: string) =>
    console.log(
      `${label.padEnd(26)} p95 work ${percentile(work[name], 0.95).toFixed(1).padStart(6)} ms  ` +
        `median ${percentile(work[name], 0.5).toFixed(1).padStart(5)} ms  DOM nodes ${String(nodes[name]).padStart(6)}` +
        `  frames with an empty spot in view ${blank[name][0]}/${blank[name][1]}`,
    );
  line('windowed', 'windowed, 5000 rows');
  line('windowed500', 'windowed, 500 rows');
  line('drawn', 'every row drawn, 5000 rows');
  const windowedP95 = percentile(work.windowed, 0.95);
  const drawnP95 = percentile(work.drawn, 0.95);
  console.log(`p95 work, every row / windowed: ${(drawnP95 / windowedP95).toFixed(2)}×`);
  console.log(`DOM nodes, every row / windowed: ${(nodes.drawn / nodes.windowed).toFixed(1)}×`);
  const independent = nodes.windowed <= nodes.windowed500 * 1.2;
  console.log(`DOM nodes windowed, 5000 rows / 500 rows: ${(nodes.windowed / nodes.windowed500).toFixed(2)}`);
  // A window that does not follow the scroll draws nothing new and so costs nothing: its figure
  // counts only while the rows cover the view.
  const [empty, frames] = blank.windowed;
  record({
    name: `scrolling 5000 rows, windowed: work per frame p95 at ${CPU_THROTTLE}× CPU`,
    value:
      `${windowedP95.toFixed(1)} ms (every row drawn ${drawnP95.toFixed(1)} ms)` +
      (empty > 0 ? `, but ${empty}/${frames} frames showed an empty spot` : ''),
    goal: '≤ 16 ms, view covered',
    met: windowedP95 <= 16 && empty === 0,
  });
  record({
    name: 'windowed list: DOM nodes, 5000 rows / 500 rows',
    value: (nodes.windowed / nodes.windowed500).toFixed(2),
    goal: '≤ 1.2',
    met: independent,
  });
} finally {
  await browser.close();
  await built.close();
}
