/**
 * A designed page's closing goods feed with 2000 goods in "col" cards, windowed against every row
 * drawn, at 4× CPU throttle in Chromium: the main thread's work per frame while the feed scrolls, its
 * 95th percentile, and the DOM size, which a windowed feed of 200 goods shows does not grow with the
 * goods. Goal: windowed p95 at most 20 ms of work, DOM size flat.
 */
import { fileURLToPath } from 'node:url';
import { record, percentile } from './support/figures';
import { measureListScrolling, windowedFigure } from './support/frameWork';

const CPU_THROTTLE = 4;

const f = await measureListScrolling(
  fileURLToPath(new URL('./goods-feed/', import.meta.url)),
  {
    windowed: { count: 2000, windowed: true, label: 'windowed, 2000 goods' },
    drawn: { count: 2000, windowed: false, label: 'every row drawn, 2000 goods' },
    windowed200: { count: 200, windowed: true, label: 'windowed, 200 goods' },
  },
  { rounds: 2, seconds: 3, cpuThrottle: CPU_THROTTLE },
);
const windowedP95 = percentile(f.windowed.work, 0.95);
console.log(`p95 work, every row / windowed: ${(percentile(f.drawn.work, 0.95) / windowedP95).toFixed(2)}×`);
console.log(`DOM nodes, every row / windowed: ${(f.drawn.nodes / f.windowed.nodes).toFixed(1)}×`);
const growth = f.windowed.nodes / f.windowed200.nodes;
console.log(`DOM nodes windowed, 2000 goods / 200 goods: ${growth.toFixed(2)}`);
record({
  name: `goods feed of 2000 goods, windowed: work per frame p95 at ${CPU_THROTTLE}× CPU`,
  ...windowedFigure(f.windowed, f.drawn, 20),
});
record({
  name: 'windowed goods feed: DOM nodes, 2000 goods / 200 goods',
  value: growth.toFixed(2),
  goal: '≤ 1.2',
  met: growth <= 1.2,
});
