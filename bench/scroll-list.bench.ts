/**
 * ScrollList with 5000 parcel rows, windowed against every row drawn, at 4× CPU throttle in Chromium
 * (the production build of a bench page): the main thread's work per frame while the list scrolls at a
 * steady speed (script, style, layout, paint and commit; from a trace, every task from the one that
 * runs a frame's animation-frame callbacks to the next frame's, the bench's own hit tests left out),
 * its 95th percentile, the DOM size, and how many frames showed an empty spot where a row belongs. A
 * windowed list of 500 rows shows that the DOM size does not grow with the rows. The cases alternate within every round and each round is printed. Goal:
 * windowed p95 at most 16 ms of work with the view covered in every frame.
 */
import { fileURLToPath } from 'node:url';
import { record, percentile } from './support/figures';
import { measureListScrolling, windowedFigure } from './support/frameWork';

const CPU_THROTTLE = 4;

const f = await measureListScrolling(
  fileURLToPath(new URL('./scroll-list/', import.meta.url)),
  {
    windowed: { count: 5000, windowed: true, label: 'windowed, 5000 rows' },
    drawn: { count: 5000, windowed: false, label: 'every row drawn, 5000 rows' },
    windowed500: { count: 500, windowed: true, label: 'windowed, 500 rows' },
  },
  { rounds: 3, seconds: 3, cpuThrottle: CPU_THROTTLE },
);
const windowedP95 = percentile(f.windowed.work, 0.95);
console.log(`p95 work, every row / windowed: ${(percentile(f.drawn.work, 0.95) / windowedP95).toFixed(2)}×`);
console.log(`DOM nodes, every row / windowed: ${(f.drawn.nodes / f.windowed.nodes).toFixed(1)}×`);
const growth = f.windowed.nodes / f.windowed500.nodes;
console.log(`DOM nodes windowed, 5000 rows / 500 rows: ${growth.toFixed(2)}`);
record({
  name: `scrolling 5000 rows, windowed: work per frame p95 at ${CPU_THROTTLE}× CPU`,
  ...windowedFigure(f.windowed, f.drawn, 16),
});
record({
  name: 'windowed list: DOM nodes, 5000 rows / 500 rows',
  value: growth.toFixed(2),
  goal: '≤ 1.2',
  met: growth <= 1.2,
});
