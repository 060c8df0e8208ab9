/**
 * Lighthouse on the production build served by the stand-in: the home route of a first launch (a fresh
 * profile for every run, storage empty), mobile form factor with Lighthouse's simulated throttling
 * (slow 4G, 4× CPU). Three runs; the median of each figure is printed beside the rounds. Lighthouse
 * drives the same system Chromium as the other benches, through its debugging port.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/support/browser';
import { serveBuiltApp } from './support/app';
import { median, record } from './support/figures';

const RUNS = 3;

interface Run {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
  requests: number;
  /** Transferred bytes of the whole run. */
  bytes: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** A headless Chromium with a debugging port and a profile of its own, which is removed after. */
async function startChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const port = await freePort();
  const profile = await mkdtemp(join(tmpdir(), 'lighthouse-profile-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      // As Playwright starts it for the other benches: the bench runs as root, where the sandbox cannot.
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // The port answers once the browser is up.
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (reply.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('Chromium did not open its debugging port');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    port,
    async stop() {
      child.kill();
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}

async function audit(url: string): Promise<Run> {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Lighthouse's defaults, said out loud: a phone, simulated throttling, storage cleared first.
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
      disableStorageReset: false,
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const numeric = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id}`);
      return value;
    };
    const diagnostics = lhr.audits.diagnostics?.details as
      { items?: { numRequests?: number; totalByteWeight?: number }[] } | undefined;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: numeric('largest-contentful-paint'),
      tbt: numeric('total-blocking-time'),
      fcp: numeric('first-contentful-paint'),
      requests: diagnostics?.items?.[0]?.numRequests ?? 0,
      bytes: diagnostics?.items?.[0]?.totalByteWeight ?? 0,
    };
  } finally {
    await chromium.stop();
  }
}

const app = await serveBuiltApp();
try {
  const runs: Run[] = [];
  console.log('Lighthouse, mobile, simulated throttling, home route of a first launch:');
  for (let round = 1; round <= RUNS; round++) {
    const run = await audit(`${app.url}/`);
    runs.push(run);
    console.log(
      `  run ${round}: score ${run.score}, LCP ${(run.lcp / 1000).toFixed(2)} s, TBT ${run.tbt.toFixed(0)} ms, ` +
        `FCP ${(run.fcp / 1000).toFixed(2)} s, ${run.requests} requests, ${(run.bytes / 1024).toFixed(0)} KiB`,
    );
  }
  const rounds = (values: number[], show: (v: number) => string) => `rounds ${values.map(show).join(', ')}`;
  const score = median(runs.map((r) => r.score));
  const lcp = median(runs.map((r) => r.lcp)) / 1000;
  const tbt = median(runs.map((r) => r.tbt));
  record({
    name: 'Lighthouse mobile performance score, home, first launch',
    value: `${score} (${rounds(
      runs.map((r) => r.score),
      String,
    )})`,
    goal: '≥ 90',
    met: score >= 90,
  });
  record({
    name: 'Lighthouse largest contentful paint',
    value: `${lcp.toFixed(2)} s (${rounds(
      runs.map((r) => r.lcp),
      (v) => (v / 1000).toFixed(2),
    )})`,
    goal: '≤ 2.5 s',
    met: lcp <= 2.5,
  });
  record({
    name: 'Lighthouse total blocking time',
    value: `${tbt.toFixed(0)} ms (${rounds(
      runs.map((r) => r.tbt),
      (v) => v.toFixed(0),
    )})`,
    goal: '≤ 200 ms',
    met: tbt <= 200,
  });
} finally {
  await app.close();
}
