/**
 * The accessibility sweep: one phone for the whole file, on which every route of the page table is
 * opened in turn the way the app opens a page (a relaunch to its address, after the hand-over an
 * earlier page would leave), and axe looks at what it shows.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { pages } from '../../src/pages';
import { closeBrowser, newPhone, openApp } from './browser';
import { seedSession, tap, waitForRoute } from './app';
import { standin } from './standin';
import { findings, type Finding } from './axe';
import { routeOf, SCREENS, type Screen } from './screens';

const HOME = 'pages/tabBar/mall/index';
export const STANDIN01 = 'standin-user-token-0001';
const STANDIN01_ID = '880000000000000101';

type Row = Record<string, unknown>;
const fixture = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../server/fixtures/${name}.json`, import.meta.url), 'utf8'));

/**
 * The balance records of `wallet01` and the withdrawal requests of `agent01` given to `standin01`, so that
 * its record pages are not empty.
 */
async function fillStandin01(): Promise<void> {
  const wallet = fixture('wallet');
  const agent = fixture('agent');
  await standin.seed({
    wallet: { ...wallet, flows: wallet.flows.map((f: Row) => ({ ...f, userId: STANDIN01_ID })) },
    agent: {
      ...agent,
      fansOf: STANDIN01_ID,
      requests: agent.requests.map((r: Row) => ({ ...r, userId: STANDIN01_ID })),
    },
  });
}

/** The page table's routes, in its order. */
export const ROUTES = pages.map((p) => p.path);

/** Routes that have a popup or sheet the sweep opens. */
export const POPUP_ROUTES = ROUTES.filter((route) => SCREENS[route]?.popup);

export interface Sweep {
  /** Opens the route's screen (and its popup when asked) and answers axe's findings on it. */
  check(route: string, withPopup?: boolean): Promise<Finding[]>;
  /**
   * What keeps a person from zooming the app's page: axe rates it moderate, but it shuts out a reader
   * with low vision, so the sweep checks it on its own.
   */
  zoomFindings(): Promise<string[]>;
}

/**
 * One phone for the file: a guest, or signed in with the given session token. The stand-in is reset
 * once, before the first screen.
 */
export function useSweep(token?: string): Sweep {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await standin.reset();
    if (token) await fillStandin01();
    context = await newPhone();
    if (token) await context.addInitScript(seedSession, token);
    page = await openApp(context, '/');
    await waitForRoute(page, HOME);
  });
  afterAll(async () => {
    await context?.close();
    await closeBrowser();
  });

  async function relaunchWith(screen: Screen): Promise<void> {
    const seed = screen.launch!.seed;
    const before = Object.fromEntries(
      await Promise.all(
        Object.keys(seed).map(async (name) => [
          name,
          await (await fetch(`${standinBase()}/__standin/db/${name}`)).json(),
        ]),
      ),
    );
    await standin.seed(seed);
    await page.goto('/');
    await waitForRoute(page, routeOf(screen));
    await standin.seed(before);
  }

  const standinBase = () => new URL(page.url()).origin;

  /** Opens the screen's address as the only page, after the hand-over an earlier page would leave. */
  async function relaunchTo(screen: Screen): Promise<void> {
    const handOver = screen.handOver?.() ?? {};
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, String(value));
    }, handOver);
    await tap(page, 'reLaunch', `/${screen.at}`);
  }

  /** Waits for what a route shows once it is drawn. */
  async function drawn(route: string, shows: string | undefined, over: string | undefined): Promise<void> {
    await waitForRoute(page, route);
    if (shows) await page.locator(`[data-route="${route}"]`).last().locator(shows).first().waitFor();
    if (over) await page.locator(over).last().waitFor();
  }

  async function open(screen: Screen): Promise<void> {
    if (screen.hold) await standin.fault(screen.hold);
    if (screen.launch) await relaunchWith(screen);
    else await relaunchTo(screen);
    const to = !token && screen.guestTo ? SCREENS[screen.guestTo] : undefined;
    if (to) await drawn(routeOf(to), to.shows, to.over);
    else await drawn(routeOf(screen), (!token && screen.guestShows) || screen.shows, screen.over);
  }

  return {
    async check(route, withPopup = false) {
      const screen = SCREENS[route];
      expect(screen, `no screen of the sweep for ${route}`).toBeDefined();
      await open(screen);
      if (withPopup) await screen.popup!(page.locator(`[data-route="${route}"]`).last(), page);
      const found = await findings(page);
      if (screen.passesOn) await page.waitForURL((url) => url.hash.split('?')[0] !== `#/${routeOf(screen)}`);
      return found;
    },
    async zoomFindings() {
      const result = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
      return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.failureSummary}`));
    },
  };
}

/** The sweep knows every route of the page table, and no other. */
export function coversThePageTable(): void {
  it('has a screen for every route of the page table', () => {
    expect(Object.keys(SCREENS).sort()).toEqual([...ROUTES].sort());
    for (const [route, screen] of Object.entries(SCREENS)) expect(routeOf(screen)).toBe(route);
  });
}
