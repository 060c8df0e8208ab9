/*
 * Checks the page stack's rules by driving it through the router double, and on a bare stack where
 * the moment a page becomes ready matters. Table rows describe navigations as functions waiting
 * for a router, so each case runs them on a double of its own. The preparing steps run first and
 * their events are thrown away, then one action is performed and its routes and lifecycle events
 * are compared as whole lists. An event too many or out of order therefore fails a case just as a
 * missing one does.
 */
import { describe, expect, it, vi } from 'vitest';
import { routerDouble, type RouterDouble } from './double';
import { MAX_DEPTH, NavigationError, PageStack } from './stack';
import type { PageHooks } from './types';

/**
 * The order matters: the first of these routes is the page that the "/" case expects to open.
 */
const TABS = ['pages/tab/a', 'pages/tab/b'];
const PAGES = [...TABS, 'pages/p/one', 'pages/p/two', 'pages/p/three'];

/** A double whose every page writes its lifecycle events, named by the last part of its route, to `log`. */
function setup() {
  const log: string[] = [];
  const router = routerDouble({ pages: PAGES, tabBar: TABS });
  for (const route of PAGES) {
    // 'pages/tab/a' gives 'a', so its events read 'a.show'. The last parts of the routes must stay
    // distinct, or the log could not tell two pages apart.
    const name = route.split('/').pop()!;
    router.hooksFor(route, {
      // The query is logged as JSON, so the expected texts depend on the order of its keys:
      // `?x=1&y=...` must give x before y.
      load: (query) => log.push(`${name}.load ${JSON.stringify(query)}`),
      show: () => log.push(`${name}.show`),
      hide: () => log.push(`${name}.hide`),
      unload: () => log.push(`${name}.unload`),
    });
  }
  return { router, log };
}

/**
 * A navigation still waiting for its router: the tables are built before any double exists.
 */
type Step = (r: RouterDouble) => Promise<void>;
const nav =
  (url: string): Step =>
  (r) =>
    r.navigateTo({ url });
const redirect =
  (url: string): Step =>
  (r) =>
    r.redirectTo({ url });
const relaunch =
  (url: string): Step =>
  (r) =>
    r.reLaunch({ url });
const tab =
  (url: string): Step =>
  (r) =>
    r.switchTab({ url });
/**
 * Without a delta the call gets no argument at all, which is a different case from `back(0)`,
 * where an explicit zero is passed.
 */
const back =
  (delta?: number): Step =>
  (r) =>
    r.navigateBack(delta === undefined ? undefined : { delta });

async function prepare(steps: Step[]) {
  const { router, log } = setup();
  // One at a time, since a step acts on the stack the one before it left; a relative address or a
  // back depends on the top page.
  for (const step of steps) await step(router);
  // Emptied in place: the hooks write to this very array, so a new one would stay empty whatever
  // the pages did.
  log.length = 0;
  return { router, log };
}

describe('page stack', () => {
  // Columns: name, preparing steps, action, the stack's routes from the bottom up, and the events
  // in order. Closed pages unload from the top down before the new page loads, while a tab page
  // that is merely left gets hide and no unload. That is why returning to it logs only 'a.show',
  // with no second load.
  it.each<[string, Step[], Step, string[], string[]]>([
    [
      'navigateTo covers the top page',
      [relaunch('/pages/tab/a')],
      nav('/pages/p/one?x=1&y=%E4%B8%AD'),
      ['pages/tab/a', 'pages/p/one'],
      ['a.hide', 'one.load {"x":"1","y":"中"}', 'one.show'],
    ],
    [
      'redirectTo closes the top page',
      [relaunch('/pages/tab/a'), nav('/pages/p/one')],
      redirect('/pages/p/two?k=v'),
      ['pages/tab/a', 'pages/p/two'],
      ['one.unload', 'two.load {"k":"v"}', 'two.show'],
    ],
    [
      'redirectTo from a tab page only hides it',
      [relaunch('/pages/tab/a')],
      redirect('/pages/p/one'),
      ['pages/p/one'],
      ['a.hide', 'one.load {}', 'one.show'],
    ],
    [
      'reLaunch closes every page, kept tab pages too',
      [relaunch('/pages/tab/a'), tab('/pages/tab/b'), nav('/pages/p/one')],
      relaunch('/pages/p/two'),
      ['pages/p/two'],
      ['one.unload', 'b.unload', 'a.unload', 'two.load {}', 'two.show'],
    ],
    [
      'reLaunch onto a tab page keeps its query',
      [relaunch('/pages/p/one')],
      relaunch('/pages/tab/a?from=login'),
      ['pages/tab/a'],
      ['one.unload', 'a.load {"from":"login"}', 'a.show'],
    ],
    [
      'switchTab closes every other page and drops the query',
      [relaunch('/pages/tab/a'), nav('/pages/p/one'), nav('/pages/p/two')],
      tab('/pages/tab/b?x=1'),
      ['pages/tab/b'],
      ['two.unload', 'one.unload', 'b.load {}', 'b.show'],
    ],
    [
      'switchTab back to a kept tab shows it without loading it again',
      [relaunch('/pages/tab/a'), tab('/pages/tab/b')],
      tab('/pages/tab/a'),
      ['pages/tab/a'],
      ['b.hide', 'a.show'],
    ],
    [
      'switchTab to the tab below the open pages uncovers it',
      [relaunch('/pages/tab/a'), nav('/pages/p/one')],
      tab('/pages/tab/a'),
      ['pages/tab/a'],
      ['one.unload', 'a.show'],
    ],
    [
      'switchTab to the tab already shown does nothing',
      [relaunch('/pages/tab/a')],
      tab('/pages/tab/a'),
      ['pages/tab/a'],
      [],
    ],
    [
      'switchTab from a page opened alone closes it',
      [relaunch('/pages/p/one')],
      tab('/pages/tab/b'),
      ['pages/tab/b'],
      ['one.unload', 'b.load {}', 'b.show'],
    ],
    [
      'navigateBack pops delta pages and shows the one uncovered',
      [relaunch('/pages/tab/a'), nav('/pages/p/one'), nav('/pages/p/two'), nav('/pages/p/three')],
      back(2),
      ['pages/tab/a', 'pages/p/one'],
      ['three.unload', 'two.unload', 'one.show'],
    ],
    [
      'navigateBack stops at the first page',
      [relaunch('/pages/tab/a'), nav('/pages/p/one'), nav('/pages/p/two')],
      back(99),
      ['pages/tab/a'],
      ['two.unload', 'one.unload', 'a.show'],
    ],
    [
      'navigateBack with a useless delta goes back one page',
      [relaunch('/pages/tab/a'), nav('/pages/p/one'), nav('/pages/p/two')],
      back(0),
      ['pages/tab/a', 'pages/p/one'],
      ['two.unload', 'one.show'],
    ],
    ['navigateBack at the first page does nothing', [relaunch('/pages/p/one')], back(), ['pages/p/one'], []],
    [
      'a relative address is read from the top page',
      [relaunch('/pages/p/one')],
      nav('two?id=3'),
      ['pages/p/one', 'pages/p/two'],
      ['one.hide', 'two.load {"id":"3"}', 'two.show'],
    ],
    [
      '"/" opens the start page',
      [relaunch('/pages/p/one')],
      relaunch('/'),
      ['pages/tab/a'],
      ['one.unload', 'a.load {}', 'a.show'],
    ],
  ])('%s', async (_name, steps, action, routes, events) => {
    const { router, log } = await prepare(steps);
    await action(router);
    expect(router.routes()).toEqual(routes);
    expect(log).toEqual(events);
  });

  // Each row names the reason the error must carry. In the depth case reLaunch opens one page and
  // `MAX_DEPTH - 1` further calls fill the stack, so the next navigateTo is the first one too
  // many; the filling pages share one route, which shows that repeated routes count separately.
  // The 'a2' row would catch a tab check that compares only the beginning of a route.
  it.each<[string, Step[], Step, NavigationError['reason']]>([
    ['navigateTo a tab page', [relaunch('/pages/p/one')], nav('/pages/tab/b'), 'tab-page'],
    ['redirectTo a tab page', [relaunch('/pages/p/one')], redirect('/pages/tab/b'), 'tab-page'],
    ['switchTab to a page that is no tab', [relaunch('/pages/tab/a')], tab('/pages/p/one'), 'not-tab-page'],
    [
      'switchTab to a route that only begins like a tab',
      [relaunch('/pages/tab/a')],
      tab('/pages/tab/a2'),
      'not-found',
    ],
    [
      'navigateTo a route not in the table',
      [relaunch('/pages/tab/a')],
      nav('/pages/p/gone?x=1'),
      'not-found',
    ],
    ['reLaunch a route not in the table', [relaunch('/pages/tab/a')], relaunch('/pages/p/gone'), 'not-found'],
    ['navigateTo without an address', [relaunch('/pages/tab/a')], nav('  '), 'no-address'],
    [
      'navigateTo beyond the deepest stack',
      [
        relaunch('/pages/tab/a'),
        ...Array.from({ length: MAX_DEPTH - 1 }, (_, i) => nav(`/pages/p/one?n=${i}`)),
      ],
      nav('/pages/p/two'),
      'too-deep',
    ],
  ])('%s is refused and changes nothing', async (_name, steps, action, reason) => {
    const { router, log } = await prepare(steps);
    const before = router.routes();
    // Turns the rejection into a value so that its class, reason and message can be checked one
    // after another. An action that wrongly succeeds gives undefined and fails the first check.
    const error = await action(router).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NavigationError);
    expect((error as NavigationError).reason).toBe(reason);
    expect((error as Error).message).toMatch(/pages|address|stack/);
    expect(router.routes()).toEqual(before);
    // An empty log means the refusal came before any page was hidden or closed, not after a change
    // that was then undone.
    expect(log).toEqual([]);
  });

  // The stack's routes list only the tab in use, while `alive()` also lists tabs kept out of
  // sight. Tab a is opened with k=1, left for tab b, and must come back as the same record with
  // that query, although switchTab itself passes none.
  it('keeps a tab page alive while other pages come and go, with its first query', async () => {
    const { router } = await prepare([relaunch('/pages/tab/a?k=1'), tab('/pages/tab/b')]);
    const first = router.stack.alive().find((e) => e.record.route === 'pages/tab/a')!;
    await router.navigateTo({ url: '/pages/p/one' });
    await router.redirectTo({ url: '/pages/p/two' });
    await router.switchTab({ url: '/pages/tab/a' });
    // Compares identity, not content: a page loaded again under the same route would have a new
    // record and fail here.
    expect(router.getCurrentPages()[0]).toBe(first.record);
    expect(first.record.options).toEqual({ k: '1' });
    // Both ordinary pages are gone, but tab b stays alive although it is no longer on the stack.
    expect(router.stack.alive().map((e) => e.record.route)).toEqual(['pages/tab/a', 'pages/tab/b']);
  });

  it('records every navigation call, refused ones too', async () => {
    const { router } = await prepare([relaunch('/pages/tab/a')]);
    // Drops the reLaunch made while preparing, so the expected list starts with the calls below.
    router.clearCalls();
    await router.navigateTo({ url: '/pages/p/one' });
    // This page is no tab, so the call rejects; the rejection is swallowed because only the record
    // of the call matters here.
    await router.switchTab({ url: '/pages/p/two' }).catch(() => {});
    // Only one page lies above the first, yet the call is recorded with the delta as it was given,
    // not as it was carried out.
    await router.navigateBack({ delta: 2 });
    expect(router.calls).toEqual([
      { method: 'navigateTo', url: '/pages/p/one' },
      { method: 'switchTab', url: '/pages/p/two' },
      { method: 'navigateBack', delta: 2 },
    ]);
  });
});

describe('back press', () => {
  // Only a handler that returns exactly true keeps the page. Returning nothing, returning false
  // and throwing all let it close, so a broken handler cannot lock the user in.
  it.each<[string, PageHooks['backPress'], 'vetoed' | 'popped', string[]]>([
    ['a handler returning true keeps the page', () => true, 'vetoed', ['pages/tab/a', 'pages/p/one']],
    ['a handler returning nothing lets it go', () => undefined, 'popped', ['pages/tab/a']],
    ['a handler returning false lets it go', () => false, 'popped', ['pages/tab/a']],
    [
      'a failing handler does not trap the user',
      () => {
        throw new Error('boom');
      },
      'popped',
      ['pages/tab/a'],
    ],
  ])('%s', async (_name, backPress, outcome, routes) => {
    // Keeps console.error quiet for the row whose handler throws on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const handler = vi.fn(backPress);
    const router = routerDouble({ tabBar: TABS, hooks: { 'pages/p/one': { backPress: handler } } });
    await router.reLaunch({ url: '/pages/tab/a' });
    await router.navigateTo({ url: '/pages/p/one' });
    expect(router.pressBack().outcome).toBe(outcome);
    // Checked for every row, so a page that closed without its handler being asked would fail even
    // where closing is the expected outcome.
    expect(handler).toHaveBeenCalledWith({ from: 'backbutton' });
    expect(router.routes()).toEqual(routes);
  });

  it('asks the handler on navigateBack too, saying so', async () => {
    // Refuses one origin only, so a single page shows both: `navigateBack()` leaves it in place,
    // then the back key closes it. A veto does not reject the navigateBack promise, which is
    // awaited here without a catch.
    const handler = vi.fn((e: { from: string }) => e.from === 'navigateBack');
    const router = routerDouble({ hooks: { 'pages/p/two': { backPress: handler } } });
    await router.reLaunch({ url: '/pages/p/one' });
    await router.navigateTo({ url: '/pages/p/two' });
    await router.navigateBack();
    expect(router.routes()).toEqual(['pages/p/one', 'pages/p/two']);
    expect(router.pressBack().outcome).toBe('popped');
  });

  // The handler is asked even with nothing below the page, since it may have something of its own
  // to close. When it declines, the outcome is 'root' with a count of 0 pages popped, and the
  // caller can tell this from a veto.
  it('asks the first page on the back key, which has nothing to pop', async () => {
    const handler = vi.fn(() => undefined);
    const router = routerDouble({ hooks: { 'pages/p/one': { backPress: handler } } });
    await router.reLaunch({ url: '/pages/p/one' });
    expect(router.pressBack()).toEqual({ outcome: 'root', count: 0 });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('pull-down refresh and reach-bottom', () => {
  it('keeps refreshing until the page stops it, on the top page only', async () => {
    const refresh = vi.fn();
    const bottom = vi.fn();
    const router = routerDouble({
      hooks: { 'pages/p/one': { pullDownRefresh: refresh, reachBottom: bottom } },
    });
    await router.reLaunch({ url: '/pages/p/one' });
    router.pullDown();
    // The handler has already returned, and the spinner still turns: only an explicit stop ends it
    // for a page that has a handler and stays on top.
    expect(router.isRefreshing()).toBe(true);
    router.stopPullDownRefresh();
    expect(router.isRefreshing()).toBe(false);
    router.startPullDownRefresh();
    router.reachBottom();
    // Refresh ran twice, once for the pull and once for `startPullDownRefresh()`, which calls the
    // handler just as a pull does; the bottom was reached once.
    expect([refresh.mock.calls.length, bottom.mock.calls.length]).toEqual([2, 1]);

    await router.navigateTo({ url: '/pages/p/two' });
    router.pullDown();
    router.reachBottom();
    // The counts have not moved: the events went to the page on top, and the covered page heard
    // nothing.
    expect([refresh.mock.calls.length, bottom.mock.calls.length]).toEqual([2, 1]);
  });

  // In both rows nobody calls stop. Without a handler nothing would ever end the spinner, and a
  // page that was covered must not still be refreshing when the user comes back to it. The second
  // row's steps return to the first page, so one routes check serves both.
  it.each<[string, PageHooks, Step[]]>([
    ['a page without a refresh handler', {}, []],
    ['a page covered while refreshing', { pullDownRefresh: () => {} }, [nav('/pages/p/two'), back()]],
  ])('stops the spinner of %s', async (_name, hooks, after) => {
    const router = routerDouble({ hooks: { 'pages/p/one': hooks } });
    await router.reLaunch({ url: '/pages/p/one' });
    router.pullDown();
    for (const step of after) await step(router);
    expect(router.routes()).toEqual(['pages/p/one']);
    expect(router.isRefreshing()).toBe(false);
  });
});

describe('pages whose component registers late', () => {
  // A bare stack with no host around it: the tests attach hooks and call `ready()` themselves, and
  // so choose the moment at which a page's component counts as present.
  function stackOf(...routes: string[]) {
    const stack = new PageStack();
    stack.configure(routes.map((path) => ({ path, load: async () => ({}) })));
    return stack;
  }

  it('gets load with its query, then show while on top', () => {
    const stack = stackOf('pages/a', 'pages/b');
    const log: string[] = [];
    stack.reLaunch('/pages/a');
    stack.navigateTo('/pages/b?id=7');
    const [a, b] = stack.entries();
    for (const [entry, name] of [
      [a, 'a'],
      [b, 'b'],
    ] as const) {
      stack.attach(entry.record.id, {
        load: (q) => log.push(`${name}.load ${JSON.stringify(q)}`),
        show: () => log.push(`${name}.show`),
        unload: () => log.push(`${name}.unload`),
      });
    }
    // The top page is made ready first, the reverse of the order in which the pages were opened.
    // Page a then gets its load but no show, because b covers it; its show comes only when b is
    // closed.
    stack.ready(b.record.id);
    stack.ready(a.record.id);
    expect(log).toEqual(['b.load {"id":"7"}', 'b.show', 'a.load {}']);
    stack.back();
    // Skips the three events already compared above.
    expect(log.slice(3)).toEqual(['b.unload', 'a.show']);
  });

  // Load and unload go in pairs: a page that never got its load must not get an unload, even
  // though its hooks were attached.
  it('is not unloaded when it closes before it was ready', () => {
    const stack = stackOf('pages/a', 'pages/b');
    const unload = vi.fn();
    stack.reLaunch('/pages/a');
    const a = stack.entries()[0];
    stack.attach(a.record.id, { unload });
    stack.redirectTo('/pages/b');
    // Ready arrives after the page has left the stack, as it can when a component loads slowly;
    // the call must neither throw nor wake the closed page's hooks.
    stack.ready(a.record.id);
    expect(unload).not.toHaveBeenCalled();
  });

  it('lets the other handlers run when one fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stack = stackOf('pages/a');
    const show = vi.fn();
    stack.reLaunch('/pages/a');
    const id = stack.entries()[0].record.id;
    stack.attach(id, {
      // Attached before the working hook, so that with hooks run in order an escaping error would
      // keep the second one from being called.
      show: () => {
        throw new Error('boom');
      },
    });
    stack.attach(id, { show });
    stack.ready(id);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
