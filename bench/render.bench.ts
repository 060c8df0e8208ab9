/**
 * The first complete render of a design of 300 text elements through the page renderer, as a ratio to
 * drawing 300 plain divs with the same texts and the same box styles. The page is the production build
 * (Vue in production mode); every round opens it afresh for each side, so each time is a first render
 * with nothing compiled or cached by an earlier one. The sides alternate within every round and each
 * round is printed. Goal: at most 3 ×.
 */
import { fileURLToPath } from 'node:url';
import { launchChromium } from './support/app';
import { alternate, median, record, roundLine } from './support/figures';
import { buildAndServe } from './support/page';

const ROUNDS = 15;
type Side = 'benchDesign' | 'benchPlain';

const built = await buildAndServe(fileURLToPath(new URL('./render-page/', import.meta.url)));
const browser = await launchChromium();
try {
  const firstRender = async (side: Side): Promise<number> => {
    const page = await browser.newPage({ viewport: { width: 375, height: 740 } });
    try {
      await page.goto(built.url);
      await page.waitForFunction((name) => typeof (window as never)[name] === 'function', side);
      return await page.evaluate((name) => (window as unknown as Record<string, () => number>)[name](), side);
    } finally {
      await page.close();
    }
  };
  console.log('ms to the first complete render in a fresh page:');
  const times = await alternate(
    { design: () => firstRender('benchDesign'), plain: () => firstRender('benchPlain') },
    ROUNDS,
    { warmUp: 1, print: roundLine('ms', 1) },
  );
  const ratio = median(times.design) / median(times.plain);
  console.log(
    `  median: design ${median(times.design).toFixed(1)} ms, plain ${median(times.plain).toFixed(1)} ms`,
  );
  record({
    name: 'first render of 300 designed texts',
    value: `${ratio.toFixed(2)} × plain divs`,
    goal: '≤ 3 ×',
    met: ratio <= 3,
  });
} finally {
  await browser.close();
  await built.close();
}
