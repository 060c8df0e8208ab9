/**
 * The parcel tab's cards, 2,000 of them loaded, windowed against every card drawn, at 4× CPU throttle
 * in Chromium (the production build of a bench page): the main thread's work per frame while the list
 * scrolls at a steady speed (from a trace, as the ScrollList bench measures it), its 95th percentile,
 * the DOM size and the frames that showed an empty spot. The cases alternate within every round and
 * each round is printed. The goal: the windowed list's p95 at or under 16 ms, one frame of a 60 Hz
 * screen, with the view covered in every frame (a windowed list that leaves an empty spot fails).
 */
import { fileURLToPath } from 'node:url';
import { percentile, record } from './support/figures';
import { measureListScrolling, windowedFigure } from './support/frameWork';

const CPU_THROTTLE = 4;

const f = await measureListScrolling(
  fileURLToPath(new URL('./parcel-list/', import.meta.url)),
  {
    windowed: { count: 2000, windowed: true, label: 'windowed, 2000 cards' },
    drawn: { count: 2000, windowed: false, label: 'every card drawn, 2000 cards' },
  },
  { rounds: 3, seconds: 3, cpuThrottle: CPU_THROTTLE },
);
const ratio = percentile(f.drawn.work, 0.95) / percentile(f.windowed.work, 0.95);
console.log(`p95 work, every card / windowed: ${ratio.toFixed(2)}×`);
console.log(`DOM nodes, every card / windowed: ${(f.drawn.nodes / f.windowed.nodes).toFixed(1)}×`);
record({
  name: `scrolling 2000 parcel cards, windowed: work per frame p95 at ${CPU_THROTTLE}× CPU`,
  ...windowedFigure(f.windowed, f.drawn, 16),
});
