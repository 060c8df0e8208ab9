/**
 * The production build of the app served by the stand-in back end, as the browser tests see it, and a
 * headless Chromium with the phone's viewport. For benches that measure the app as users get it.
 */
import { build } from 'vite';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/browser';
import { buildServer } from '../../server/app';

const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

export interface ServedApp {
  url: string;
  distDir: string;
  close(): Promise<void>;
}

/** Builds the app as `npm run build` does, into a folder of its own, and serves it with the stand-in. */
export async function serveBuiltApp(): Promise<ServedApp> {
  const distDir = await mkdtemp(join(tmpdir(), 'app-bench-'));
  await build({ configFile, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  const server = await buildServer({ distDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    distDir,
    async close() {
      await server.close();
      await rm(distDir, { recursive: true, force: true });
    },
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** A phone-sized context, the device reporting English (a first launch still runs in zh-Hant). */
export function phone(
  browser: Browser,
  url: string,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: url,
    locale: 'en-US',
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    storageState,
  });
}

/** CPU and network throttling of one page through the DevTools protocol. */
export interface Throttle {
  /** CPU slow-down factor; 1 is none. */
  cpu: number;
  /** A slow mobile network: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
  slow4g?: boolean;
}

export const SLOW_4G = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
