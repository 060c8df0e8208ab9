import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { inject } from 'vitest';

/** The system Chromium: CHROMIUM_PATH, else the first one on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
}

let browser: Browser | undefined;

/** What the page policy refused on the phones of the running test, as the browser reported it. */
const policyViolations: string[] = [];

/** The refusals reported since the last call (e2e/support/setup.ts fails a test that had any). */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export function baseURL(): string {
  return inject('baseURL');
}

export interface AppContextOptions {
  /** The device locale the phone reports, "en-US" by default. */
  locale?: string;
  /** Keep storage from an earlier context (a second launch on the same device). */
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
  /** The window width in CSS pixels, 375 by default. */
  width?: number;
  /** Keep transitions and animations (off by default, so tests need not wait for them). */
  animations?: boolean;
  /**
   * Let the member notices' dialog open by itself. The home design's notice bar opens it over the page
   * on every start, so by default the device has silenced it, as a user who chose "三天内不弹出" has.
   */
  noticeDialog?: boolean;
  /** The browser's user agent, which names the phone's model; Chromium's own by default. */
  userAgent?: string;
  /**
   * Let the stand-in's popup ad greet the home. It would stand over the home on every start, so by
   * default the phone carries the stand-in's cookie that answers its popup list empty.
   */
  popupAd?: boolean;
}

/** A phone-sized context, with animations off unless asked for. */
export async function newPhone(options: AppContextOptions = {}): Promise<BrowserContext> {
  const b = await launch();
  const context = await b.newContext({
    baseURL: baseURL(),
    locale: options.locale ?? 'en-US',
    viewport: { width: options.width ?? 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: options.animations ? 'no-preference' : 'reduce',
    storageState: options.storageState,
    userAgent: options.userAgent,
  });
  // The browser reports each refusal of a page policy on the console, whichever frame it was in. An
  // inline event handler is refused as soon as outside markup that carries one is parsed to be cleaned
  // (the parse happens under the app's policy, before the sanitiser drops the attribute): the app's own
  // markup has none, since Vue attaches listeners, so that refusal is the policy doing its work, and the
  // roads that feed such markup check that nothing of it ran.
  context.on('console', (message) => {
    const text = message.text();
    if (/Content[- ]Security[- ]Policy/i.test(text) && !/inline event handler/i.test(text))
      policyViolations.push(text);
  });
  if (!options.popupAd)
    await context.addCookies([{ name: 'standin-popup-ads', value: 'off', url: baseURL() }]);
  if (!options.noticeDialog)
    await context.addInitScript(() => {
      // Init scripts run in every document, also sandboxed ones, which have no storage of their own.
      try {
        if (localStorage.getItem('unOpenTime') === null)
          localStorage.setItem('unOpenTime', JSON.stringify(String(Date.now() + 10 * 365 * 86_400_000)));
      } catch {
        // nothing to silence there
      }
    });
  if (!options.animations)
    await context.addInitScript(() => {
      const style = document.createElement('style');
      style.textContent = '*,*::before,*::after{transition:none!important;animation:none!important}';
      document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
    });
  return context;
}

export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(path);
  return page;
}
