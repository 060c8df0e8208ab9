/*
 * Drives the web router over a simulated session history and compares the pages on the stack with
 * the address entries. A move through that history ends in a later timer turn and reaches the
 * router through its pop handler, so tests that move await settled() before they look at the
 * address. In place of mounted components, started() registers the hooks of the pages and marks
 * them ready. Titles and component loading are checked last and need no moves.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HistoryPort } from './history';
import type { PageHooks, PageDefinition } from './types';
import { webRouter, type WebRouter } from './web';

/** Session history as a browser keeps it: go() and the user's buttons move asynchronously and report by popstate. */
function fakeHistory(entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }], index = 0) {
  const handlers = new Set<(state: unknown) => void>();
  // The target is worked out when the timer runs, so two moves asked for in a row add up. A move
  // past either end leaves the index alone and calls no handler, but its promise still resolves.
  // Handlers run before resolve(), so once back() is awaited the router has been told.
  const travel = (delta: number) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        const target = index + delta;
        if (delta !== 0 && target >= 0 && target < entries.length) {
          index = target;
          handlers.forEach((handler) => handler(entries[index].state));
        }
        resolve();
      }),
    );
  const port: HistoryPort = {
    get state() {
      return entries[index].state;
    },
    get hash() {
      return entries[index].hash;
    },
    push(state, hash) {
      // A new entry drops what lies ahead: with three entries and index 1, entry 2 goes and the
      // new one takes its place. No handler is called, just as pushState raises no popstate.
      entries.splice(index + 1);
      entries.push({ state, hash });
      index++;
    },
    replace(state, hash) {
      entries[index] = { state, hash };
    },
    go: (delta) => void travel(delta),
    onPop(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  return {
    port,
    back: () => travel(-1),
    forward: () => travel(1),
    /** An address typed into the address bar: a new entry without state. */
    type(hash: string) {
      entries.splice(index + 1);
      entries.push({ state: null, hash });
      index++;
      handlers.forEach((handler) => handler(null));
    },
    hashes: () => entries.map((e) => e.hash),
    get index() {
      return index;
    },
    /** The same session after a reload of the document. */
    reloaded: () => fakeHistory(entries, index),
  };
}

const TABS = ['pages/tab/a', 'pages/tab/b'];

function pages(): PageDefinition[] {
  return [...TABS, 'pages/p/one', 'pages/p/two', 'pages/p/three'].map((path) => ({
    path,
    load: async () => ({ name: path }),
    style: { navigationBarTitleText: `%title.${path.split('/').pop()}%` },
  }));
}

/** A router over a fake history whose pages are ready at once with the given hooks. */
async function started(
  history = fakeHistory(),
  hooks: Record<string, PageHooks> = {},
  guardFirstPage = false,
) {
  const router = webRouter({
    history: history.port,
    resolveTitle: (text) => text.replace(/%/g, ''),
    guardFirstPage,
  });
  // Subscribed before start(), so the first page is handled too. When the change is emitted the
  // page is already marked visible but its show was held back; ready() then fires load and show in
  // that order.
  router.stack.subscribe(() => {
    for (const entry of router.stack.alive()) {
      const source = hooks[entry.record.route];
      // Hooks must be attached before ready(), which fires load at once; attached later they would
      // miss it. Ids are unique per opened page, so a route opened a second time gets its hooks
      // again.
      if (source && !attached.has(entry.record.id)) {
        attached.add(entry.record.id);
        router.stack.attach(entry.record.id, source);
      }
      // Repeating this on each change is harmless, since ready() returns at once for a page that
      // is ready. A page that is not ready is never asked for its backPress.
      router.stack.ready(entry.record.id);
    }
  });
  // The listener above reads this set, so no stack change may be emitted before this line is
  // reached.
  const attached = new Set<number>();
  router.configure(pages(), { list: TABS.map((pagePath) => ({ pagePath, text: pagePath })) });
  await router.start();
  return { router, history };
}

const routes = (router: WebRouter) => router.getCurrentPages().map((p) => p.route);

describe('web router and the browser history', () => {
  it('opens the start page on an empty address and names it there', async () => {
    const { router, history } = await started();
    expect(routes(router)).toEqual(['pages/tab/a']);
    // One entry, not two: the start page's name replaces the empty address instead of being pushed
    // over it.
    expect(history.hashes()).toEqual(['#/pages/tab/a']);
  });

  it.each<[string, (r: WebRouter) => Promise<void>, string[], string[]]>([
    [
      'navigateTo adds an entry with the query percent-encoded',
      (r) => r.navigateTo({ url: '/pages/p/one?name=中 x&next=/a?b=1' }),
      ['#/pages/tab/a', '#/pages/p/one?name=%E4%B8%AD%20x&next=%2Fa%3Fb%3D1'],
      ['pages/tab/a', 'pages/p/one'],
    ],
    [
      'redirectTo replaces the entry',
      async (r) => {
        await r.navigateTo({ url: '/pages/p/one' });
        await r.redirectTo({ url: '/pages/p/two?k=1' });
      },
      ['#/pages/tab/a', '#/pages/p/two?k=1'],
      ['pages/tab/a', 'pages/p/two'],
    ],
    [
      'navigateBack moves back through the entries',
      async (r) => {
        await r.navigateTo({ url: '/pages/p/one' });
        await r.navigateTo({ url: '/pages/p/two' });
        await r.navigateTo({ url: '/pages/p/three' });
        await r.navigateBack({ delta: 2 });
      },
      ['#/pages/tab/a', '#/pages/p/one'],
      ['pages/tab/a', 'pages/p/one'],
    ],
    [
      'switchTab goes back to the first entry and names the tab there',
      async (r) => {
        await r.navigateTo({ url: '/pages/p/one' });
        await r.navigateTo({ url: '/pages/p/two' });
        await r.switchTab({ url: '/pages/tab/b' });
      },
      ['#/pages/tab/b'],
      ['pages/tab/b'],
    ],
    [
      'back then a new page reuses the entry',
      async (r) => {
        await r.navigateTo({ url: '/pages/p/one' });
        await r.navigateTo({ url: '/pages/p/two' });
        await r.navigateBack();
        // The new entry has to wait for the move back. Pushed before that move ended, it would
        // land after page two, and the late move would then leave the index on page two.
        await r.navigateTo({ url: '/pages/p/three' });
      },
      ['#/pages/tab/a', '#/pages/p/one', '#/pages/p/three'],
      ['pages/tab/a', 'pages/p/one', 'pages/p/three'],
    ],
  ])('%s', async (_name, act, hashes, stack) => {
    const { router, history } = await started();
    await act(router);
    await router.settled();
    // Entries ahead of the index stay in the list after a move back, as in a browser, so the
    // comparison stops at the current one. After navigateBack by 2 from index 3 it covers entries
    // 0 and 1.
    expect(history.hashes().slice(0, history.index + 1)).toEqual(hashes);
    expect(routes(router)).toEqual(stack);
  });

  it('pops the stack on the browser back button', async () => {
    const unload = vi.fn();
    const { router, history } = await started(fakeHistory(), { 'pages/p/two': { unload } });
    await router.navigateTo({ url: '/pages/p/one' });
    await router.navigateTo({ url: '/pages/p/two' });
    await router.settled();
    await history.back();
    await router.settled();
    expect(routes(router)).toEqual(['pages/tab/a', 'pages/p/one']);
    expect(unload).toHaveBeenCalledTimes(1);
    expect(history.hashes()[history.index]).toBe('#/pages/p/one');
  });

  it('keeps a page that vetoes the back button, address and all', async () => {
    let keep = true;
    const backPress = vi.fn(() => keep);
    const { router, history } = await started(fakeHistory(), { 'pages/p/one': { backPress } });
    await router.navigateTo({ url: '/pages/p/one?id=1' });
    await router.settled();
    // The history already stands at index 0 when the router is told, so a veto must bring the
    // address back to page one as well as leave the stack alone.
    await history.back();
    await router.settled();
    expect(backPress).toHaveBeenCalledWith({ from: 'backbutton' });
    expect(routes(router)).toEqual(['pages/tab/a', 'pages/p/one']);
    expect(history.hashes()[history.index]).toBe('#/pages/p/one?id=1');

    keep = false;
    await history.back();
    await router.settled();
    expect(routes(router)).toEqual(['pages/tab/a']);
    expect(history.hashes()[history.index]).toBe('#/pages/tab/a');
  });

  it('does not bring a closed page back on forward', async () => {
    const { router, history } = await started();
    await router.navigateTo({ url: '/pages/p/one' });
    await router.settled();
    await history.back();
    await router.settled();
    // The entry of page one still lies ahead after Back, so this move lands on it; the expected
    // result is a return to the tab's address, not a page opened anew.
    await history.forward();
    await router.settled();
    expect(routes(router)).toEqual(['pages/tab/a']);
    expect(history.hashes()[history.index]).toBe('#/pages/tab/a');
  });

  it('reopens the top page with its query after a reload, and the page before it on back', async () => {
    const load = vi.fn();
    const first = await started();
    await first.router.navigateTo({ url: '/pages/p/one?x=1' });
    await first.router.navigateTo({ url: '/pages/p/two?name=%E4%B8%AD' });
    await first.router.settled();
    first.router.dispose();

    // The reloaded history shares the entries array with the first one but has its own index and
    // handlers. The new stack starts with the page of the current entry; those below it are just
    // addresses until Back reaches them.
    const { router, history } = await started(first.history.reloaded(), { 'pages/p/two': { load } });
    expect(routes(router)).toEqual(['pages/p/two']);
    expect(load).toHaveBeenCalledWith({ name: '中' });

    await history.back();
    await router.settled();
    expect(routes(router)).toEqual(['pages/p/one']);
    expect(router.getCurrentPages()[0].options).toEqual({ x: '1' });
    await router.navigateTo({ url: '/pages/p/three' });
    await router.settled();
    // The whole list is compared: the index is 1 at page one, so the push drops the entry of page
    // two.
    expect(history.hashes()).toEqual(['#/pages/tab/a', '#/pages/p/one?x=1', '#/pages/p/three']);
  });

  it.each([
    ['#/pages/p/gone?x=1', 'pages/p/gone', true],
    ['#/pages/p/one?x=%E4%B8', 'pages/p/one', false],
    ['#pages/p/one', 'pages/p/one', false],
  ])('opens %s from the address as %s (not found: %s)', async (hash, route, missing) => {
    const { router } = await started(fakeHistory([{ state: null, hash }]));
    expect(routes(router)).toEqual([route]);
    // The stack leaves the definition out just for a page made by openMissing(). The broken escape
    // in the second row stays as raw text and does not make its page missing.
    expect(router.stack.top()!.definition === undefined).toBe(missing);
  });

  it('keeps a page opened before the start and names it in the address', async () => {
    const history = fakeHistory([{ state: null, hash: '#/pages/p/one' }]);
    // Built by hand because started() calls start() itself, and here reLaunch() has to come first.
    // The address names page one, yet the page already open wins.
    const router = webRouter({ history: history.port });
    router.configure(pages(), { list: TABS.map((pagePath) => ({ pagePath, text: '' })) });
    await router.reLaunch({ url: '/pages/tab/b' });
    await router.start();
    expect(routes(router)).toEqual(['pages/tab/b']);
    expect(history.hashes()).toEqual(['#/pages/tab/b']);
  });

  it('opens an address typed by hand', async () => {
    const { router, history } = await started();
    history.type('#/pages/p/two?k=v');
    await router.settled();
    expect(routes(router)).toEqual(['pages/p/two']);
    expect(router.getCurrentPages()[0].options).toEqual({ k: 'v' });
  });
});

describe('Back on the first page of the stack', () => {
  const opened = (hash: string) => fakeHistory([{ state: null, hash }]);

  it.each<[string, string, string[], string[]]>([
    ['a tab page stays', '', [], ['pages/tab/a']],
    ['a page opened alone gives way to the home tab', '#/pages/p/one?id=1', [], ['pages/tab/a']],
    ['a page opened over the home tab goes back to it, then stays', '', ['/pages/p/one'], ['pages/tab/a']],
  ])('%s, inside the app', async (_label, address, opens, after) => {
    const history = opened(address);
    const { router } = await started(history, {}, true);
    for (const url of opens) await router.navigateTo({ url });
    await router.settled();
    // Two presses more than pages opened on top: with one such page the first press closes it and
    // the next two check that the home tab stays.
    for (let i = 0; i <= opens.length + 1; i++) {
      await history.back();
      await router.settled();
    }
    expect(routes(router)).toEqual(after);
    // The browser stands on an entry of the app that names the page shown, never on the guard below it.
    expect(history.index).toBeGreaterThan(0);
    expect(history.hashes()[history.index]).toBe(`#/${after[after.length - 1]}`);
  });

  it('a page whose back handler keeps it stays itself', async () => {
    const history = opened('#/pages/p/two');
    // Even for the last page of the stack, back() asks the handler when the browser's button is
    // pressed; a navigateBack would end as "root" without asking.
    const { router } = await started(history, { 'pages/p/two': { backPress: () => true } }, true);
    await history.back();
    await router.settled();
    expect(routes(router)).toEqual(['pages/p/two']);
    expect(history.hashes()[history.index]).toBe('#/pages/p/two');
  });

  it('a reload keeps the one guard below the first page', async () => {
    const history = opened('');
    await started(history, {}, true);
    const again = history.reloaded();
    const { router } = await started(again, {}, true);
    // One guard and one page; a second guard added on the reload would make three entries.
    expect(again.hashes()).toHaveLength(2);
    await again.back();
    await router.settled();
    expect(routes(router)).toEqual(['pages/tab/a']);
    expect(again.index).toBe(1);
  });
});

describe('web router for the host', () => {
  it('resolves titles, and a title set by the page wins as written', async () => {
    const { router } = await started();
    const top = () => router.stack.top()!;
    expect(router.titleOf(top())).toBe('title.a');
    router.setNavigationBarTitle('%own%');
    // Passed through the resolver this would read "own"; the percent signs show that it was
    // bypassed.
    expect(router.titleOf(top())).toBe('%own%');
  });

  it('loads a page component once, and again after a failure', async () => {
    const router = webRouter({ history: fakeHistory().port });
    const component = { name: 'P' };
    const load = vi
      .fn<PageDefinition['load']>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ default: component });
    const definition = { path: 'pages/p/one', load };
    await expect(router.loadComponent(definition)).rejects.toThrow('chunk');
    await expect(router.loadComponent(definition)).resolves.toBe(component);
    await expect(router.loadComponent(definition)).resolves.toBe(component);
    // The first call fails and is not kept, the second loads, and the third reuses that result:
    // two loads for three requests.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
