/**
 * Start-up of the production build served by the stand-in, in headless Chromium on a phone viewport:
 * - the script a first start requests before the home design's first element is in the document, in
 *   gzipped bytes (each file gzipped at level 9, CSS and fonts apart): the largest of every first
 *   launch of the run, since a slower launch may ask for more before it draws;
 * - the script the home route's first start loads until the network is idle, the same way;
 * - a second launch with the home design already stored, from navigation to the home design's first
 *   drawn element, at 4× CPU throttle and unthrottled;
 * - a first launch at 4× CPU and a slow-4G network, from navigation to the home design's first element;
 * - when the launch's first back-end request leaves, beside when the home design is drawn.
 * The three launch kinds alternate within every round, each in a fresh browser context.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { launchChromium, phone, serveBuiltApp, SLOW_4G, type Throttle } from './support/app';
import { alternate, median, record, roundLine } from './support/figures';

const ROUNDS = 7;
const FIRST_FRAME_KB = 200;
const HOME_ELEMENT = '[data-testid="home-tab"] .element-item';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Launch {
  /** Navigation start to the home design's first element in the document, ms. */
  drawn: number;
  /** Navigation start to the first back-end request, ms. */
  firstRequest: number;
  /** Every script file the page loaded until the network went idle (paths). */
  scripts: string[];
  /** The script files requested before the home design's first element was in the document. */
  beforeDrawn: string[];
  state: StorageState;
}

/** The console line the probe writes once the home design's first element is in the document. */
const DRAWN = 'bench: home design drawn';

/**
 * Notes, in the page, when the home design's first element enters the document, and says so on the
 * console. The bench waits for that line rather than polling the page: polling would have the driver
 * load its own helper script into the page, whose compile lands on the main thread in the middle of
 * the launch being timed.
 */
function probe([selector, line]: [string, string]): void {
  const w = window as unknown as { __homeDrawn?: number };
  const observer = new MutationObserver(() => {
    if (w.__homeDrawn === undefined && document.querySelector(selector)) {
      w.__homeDrawn = performance.now();
      observer.disconnect();
      console.debug(line);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function launch(
  browser: Browser,
  url: string,
  throttle: Throttle,
  state?: StorageState,
): Promise<Launch> {
  const context = await phone(browser, url, state);
  try {
    await context.addInitScript(probe, [HOME_ELEMENT, DRAWN] as [string, string]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
    if (throttle.slow4g) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
    }
    const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === DRAWN, timeout: 120_000 });
    // Awaited below; a failed navigation must not leave it rejecting unheard.
    drawn.catch(() => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await drawn;
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // What the app asks the back end for; the page's own preload of the design's picture is none.
      const backEnd = entries.filter(
        (e) => e.initiatorType !== 'link' && /\/(api|zfx|oss)\//.test(new URL(e.name).pathname),
      );
      const firstRequest = Math.min(...backEnd.map((e) => e.startTime));
      const scripts = entries.filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const drawn = (window as unknown as { __homeDrawn: number }).__homeDrawn;
      return {
        drawn,
        firstRequest,
        scripts: scripts.map((e) => new URL(e.name).pathname),
        beforeDrawn: scripts.filter((e) => e.startTime < drawn).map((e) => new URL(e.name).pathname),
      };
    });
    return { ...timing, state: await context.storageState() };
  } finally {
    await context.close();
  }
}

/** Gzipped bytes of each distinct file, largest first. */
function gzippedFiles(distDir: string, paths: readonly string[]): [string, number][] {
  return [...new Set(paths)]
    .map((path): [string, number] => [path, gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length])
    .sort((a, b) => b[1] - a[1]);
}

const app = await serveBuiltApp();
const browser = await launchChromium();
try {
  // The setting-up launch stores the home design, as the first visit on a device does.
  const first = await launch(browser, app.url, { cpu: 1 });
  const files = gzippedFiles(app.distDir, first.scripts);
  const startBytes = files.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(
    `first start: ${files.length} script files, ${(startBytes / 1024).toFixed(1)} KB gzipped; the largest:`,
  );
  for (const [path, bytes] of files.slice(0, 10))
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(5)} KB ${path}`);

  const details: Record<string, Launch[]> = { second4x: [], second1x: [], firstSlow: [] };
  const took = (kind: string, run: () => Promise<Launch>) => async () => {
    const result = await run();
    details[kind].push(result);
    return result.drawn;
  };
  console.log('ms from navigation to the home design’s first element:');
  const times = await alternate(
    {
      second4x: took('second4x', () => launch(browser, app.url, { cpu: 4 }, first.state)),
      second1x: took('second1x', () => launch(browser, app.url, { cpu: 1 }, first.state)),
      firstSlow: took('firstSlow', () => launch(browser, app.url, { cpu: 4, slow4g: true })),
    },
    ROUNDS,
    { print: roundLine('ms', 0) },
  );
  const firstRequests = details.second4x.map((l) => l.firstRequest);

  const total = (list: [string, number][]) => list.reduce((sum, [, bytes]) => sum + bytes, 0);
  const beforeDrawn = [first, ...details.firstSlow]
    .map((l) => gzippedFiles(app.distDir, l.beforeDrawn))
    .sort((a, b) => total(b) - total(a))[0];
  const firstFrameBytes = total(beforeDrawn);
  console.log(
    `requested before the home design's first element (the largest of ${details.firstSlow.length + 1} first launches): ` +
      `${beforeDrawn.length} files, ${(firstFrameBytes / 1024).toFixed(1)} KB gzipped`,
  );
  for (const [path, bytes] of beforeDrawn.slice(0, 12))
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(5)} KB ${path}`);
  record({
    name: 'first start: script requested before the home design, gzipped',
    value: `${(firstFrameBytes / 1024).toFixed(1)} KB in ${beforeDrawn.length} files`,
    goal: `≤ ${FIRST_FRAME_KB} KB`,
    met: firstFrameBytes <= FIRST_FRAME_KB * 1024,
  });
  record({
    name: 'home route first start until idle, script gzipped',
    value: `${(startBytes / 1024).toFixed(1)} KB in ${files.length} files`,
    goal: 'report',
  });
  const second4x = median(times.second4x) / 1000;
  record({
    name: 'second launch, stored design, 4× CPU: home design',
    value: `${second4x.toFixed(2)} s (unthrottled ${(median(times.second1x) / 1000).toFixed(2)} s)`,
    goal: '≤ 1.0 s',
    met: second4x <= 1.0,
  });
  const firstSlow = median(times.firstSlow) / 1000;
  record({
    name: 'first launch, 4× CPU + slow 4G: home design',
    value: `${firstSlow.toFixed(2)} s`,
    goal: '≤ 2.0 s',
    met: firstSlow <= 2.0,
  });
  record({
    name: 'second launch, 4× CPU: first back-end request leaves',
    value: `${median(firstRequests).toFixed(0)} ms (home design at ${median(times.second4x).toFixed(0)} ms)`,
    goal: 'report',
  });
} finally {
  await browser.close();
  await app.close();
}
