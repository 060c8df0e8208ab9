/**
 * The parcel tab's cards, 2,000 of them loaded, in Chromium: frame times while scrolling and the DOM
 * size, windowed against every card drawn. Prints figures and ratios measured in this one run.
 */
import { fileURLToPath } from 'node:url';
import { withBenchPage } from './support/page';

const root = fileURLToPath(new URL('./parcel-list/', import.meta.url));
const SECONDS = 4;

async function main() {
  await withBenchPage(root, async (page) => {
    const run = (count: number, windowed: boolean) =>
      page.evaluate(([c, w, s]) => (window as any).__bench.run(c, w, s), [count, windowed, SECONDS] as const);

    const windowed = await run(2000, true);
    const plain = await run(2000, false);

    const line = (name: string, r: { p95: number; nodes: number; frames: number }) =>
      console.log(
        `${name.padEnd(28)} p95 frame ${r.p95.toFixed(1).padStart(6)} ms  DOM nodes ${String(r.nodes).padStart(6)}`,
      );
    line('windowed, 2000 cards', windowed);
    line('every card drawn, 2000 cards', plain);
    console.log(`p95 frame, every card / windowed: ${(plain.p95 / windowed.p95).toFixed(2)}x`);
    console.log(`DOM nodes, every card / windowed: ${(plain.nodes / windowed.nodes).toFixed(1)}x`);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
