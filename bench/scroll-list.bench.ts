/**
 * ScrollList with thousands of parcel rows, in Chromium: frame times while scrolling and the DOM
 * size, windowed against every row drawn. Prints figures and ratios measured in this one run.
 */
import { fileURLToPath } from 'node:url';
import { withBenchPage } from './support/page';

const root = fileURLToPath(new URL('./scroll-list/', import.meta.url));
const SECONDS = 4;

async function main() {
  await withBenchPage(root, async (page) => {
    const run = (count: number, windowed: boolean) =>
      page.evaluate(([c, w, s]) => (window as any).__bench.run(c, w, s), [count, windowed, SECONDS] as const);

    const windowed5000 = await run(5000, true);
    const windowed500 = await run(500, true);
    const plain5000 = await run(5000, false);

    const line = (name: string, r: { p95: number; nodes: number; frames: number; blank: number }) =>
      console.log(
        `${name.padEnd(26)} p95 frame ${r.p95.toFixed(1).padStart(6)} ms  DOM nodes ${String(r.nodes).padStart(6)}` +
          `  frames with an empty spot in view ${r.blank}/${r.frames}`,
      );
    line('windowed, 5000 rows', windowed5000);
    line('windowed, 500 rows', windowed500);
    line('every row drawn, 5000 rows', plain5000);
    console.log(`p95 frame, every row / windowed: ${(plain5000.p95 / windowed5000.p95).toFixed(2)}x`);
    console.log(`DOM nodes, every row / windowed: ${(plain5000.nodes / windowed5000.nodes).toFixed(1)}x`);
    console.log(
      `DOM nodes windowed, 5000 rows / 500 rows: ${(windowed5000.nodes / windowed500.nodes).toFixed(2)}`,
    );
    const goal = windowed5000.p95 <= 20 && windowed5000.nodes <= windowed500.nodes * 1.2;
    console.log(`goal (p95 <= 20 ms, nodes independent of the row count): ${goal ? 'met' : 'NOT met'}`);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
