/*
 * Runs a page renderer's load procedure without a component: a case builds a plain state, a loader
 * over it and a fake fetch, then checks which pages the state holds and what storage kept. Stored
 * designs are written to the double kit before the loader starts, since its first step reads them.
 * Promises that a case settles itself, or that never settle, let it look at the state between
 * showing what is at hand and applying the reply. The table of built-in designs belongs to the
 * module and outlasts a test, so some cases put an entry back, empty the table first or load the
 * modules anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import {
  builtinDesignAtHand,
  builtinPageDesigns,
  designCacheKey,
  loadBuiltinDesign,
  type DesignScript,
} from './designs';
import { createDesignLoader, initialLoadState, sameDesign, type DesignAddress } from './designLoader';
import type { DesignElement, DesignPage } from './types';

let kit: DoubleKit;
beforeEach(() => {
  // A new kit for each test, so that a design stored by one case is not found by the next.
  kit = doubleKit();
  installKit(kit);
});

/**
 * The title tells the sources apart: a case reads it to see whether the stored, fetched or
 * built-in pages are shown.
 */
const page = (marker: string): DesignPage => ({ info: { title: marker }, elements: [] });
/**
 * The shape `firstRecord` reads, `data.dataList[0]`. `areaData` is untyped so that malformed
 * designs can be sent too, and `extra` puts a title or url beside it.
 */
const reply = (areaData: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { dataList: [{ areaData, ...extra }] },
});

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which is what the `!` marks promise.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * `initialLoadState` runs in here, so an entry meant to be at hand must be in the built-in table
 * before this call; storage is only read later, by `initDataFunc`. `script` reaches the initial
 * state only, and `showBuiltin` has to be given it again. The default fetch answers undefined,
 * which carries no record.
 */
function setup(address: Partial<DesignAddress> = {}, getActivePage = vi.fn(), script: DesignScript = 'hans') {
  const full: DesignAddress = {
    id: '',
    url: 'test-page',
    initDataFormCache: true,
    useBuiltins: true,
    ...address,
  };
  const state = initialLoadState(full, script);
  const loaded = vi.fn();
  const setTitle = vi.fn();
  const loader = createDesignLoader(state, () => full, { getActivePage, onPagesLoaded: loaded, setTitle });
  return { state, loader, loaded, setTitle, getActivePage };
}

describe('loading a design', () => {
  it('shows the stored design before the fetch answers, then the fetched one, and stores it', async () => {
    kit.storage.setStorageSync(designCacheKey('', 'test-page'), JSON.stringify([page('stored')]));
    const answer = deferred<unknown>();
    const { state, loader, loaded } = setup(
      {},
      vi.fn(() => answer.promise),
    );
    // Not awaited yet: the call runs synchronously up to the pending fetch, so the stored pages
    // and the spinner can be checked right after it.
    const done = loader.initDataFunc();
    expect(state.pages[0].info.title).toBe('stored');
    // A stored design does not hold back the spinner: `firstInitLoading` stays on until a fetched
    // design is applied.
    expect(state.showLoadingState).toBe(true);
    const fresh = JSON.stringify([page('fresh')]);
    answer.resolve(reply(fresh, { title: 'Title' }));
    await done;
    expect(state.pages[0].info.title).toBe('fresh');
    expect(state.showLoadingState).toBe(false);
    expect(state.firstInitLoading).toBe(false);
    expect(state.initPageData).toBe(false);
    expect(loaded).toHaveBeenCalledOnce();
    // The text is stored as it was fetched, not written out again from the parsed pages.
    expect(kit.storage.getStorageSync(designCacheKey('', 'test-page'))).toBe(fresh);
  });

  // The first three replies end in `apply` before anything changes: the stored page stays and the
  // host hears nothing. "[]" is a valid list, so it empties the page and calls `onPagesLoaded`,
  // yet it is not written to storage because its length is 0.
  it.each([
    ['no JSON', '{"elements": [', 'stored', 1],
    ['no list', '{"info": {}}', 'stored', 1],
    ['no design', '', 'stored', 1],
    ['an empty list', '[]', undefined, 0],
  ])('a reply with %s', async (_what, areaData, title, count) => {
    kit.storage.setStorageSync(designCacheKey('', 'test-page'), JSON.stringify([page('stored')]));
    const { state, loader, loaded } = setup(
      {},
      vi.fn(async () => reply(areaData)),
    );
    await loader.initDataFunc();
    expect(state.pages).toHaveLength(count);
    expect(state.pages[0]?.info.title).toBe(title);
    expect(loaded).toHaveBeenCalledTimes(areaData === '[]' ? 1 : 0);
    // Only a design worth drawing replaces the stored one.
    expect(JSON.parse(kit.storage.getStorageSync(designCacheKey('', 'test-page')) as string)).toHaveLength(1);
  });

  it('applies only the newest reply when fetches overlap', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const { state, loader } = setup(
      {},
      vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    );
    const callbacks: unknown[] = [];
    const a = loader.getToGetRenderData((r) => callbacks.push(r));
    const b = loader.getToGetRenderData((r) => callbacks.push(r));
    // The second fetch answers first and is applied. When the first one answers after it, its
    // `current()` is false, so its reply reaches the callback but not the state.
    second.resolve(reply(JSON.stringify([page('newer')])));
    await b;
    first.resolve(reply(JSON.stringify([page('older')])));
    await a;
    expect(state.pages[0].info.title).toBe('newer');
    // An outdated reply still ends its caller's wait, so both callbacks have run.
    expect(callbacks).toHaveLength(2);
  });

  it('keeps what is shown after a failed fetch and shows the spinner again on the next one', async () => {
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline'));
    const { state, loader } = setup({ url: 'index-app' }, failing);
    // Puts a design on the page first, so that there is something for the failed fetch to leave
    // alone.
    await loader.showBuiltin();
    const shown = state.pages;
    expect(shown).toBe(builtinDesignAtHand('index-app'));
    const outcome = vi.fn();
    await loader.getToGetRenderData(outcome);
    // The error is handed to the callback rather than thrown, which is why the await above does
    // not reject.
    expect(outcome).toHaveBeenCalledWith(expect.any(Error));
    expect(state.pages).toBe(shown);
    // Only an applied design turns this off. Still on after the failure, it makes the next fetch
    // show the spinner.
    expect(state.firstInitLoading).toBe(true);
    expect(state.showLoadingState).toBe(false);
    // A fetch that never answers holds the loader in its loading state; awaiting the call below
    // would hang the test.
    failing.mockReturnValueOnce(new Promise(() => {}));
    void loader.getToGetRenderData();
    expect(state.showLoadingState).toBe(true);
  });

  it('fetches nothing without an id or url key and leaves the empty state off', async () => {
    // With the cache off, the branch for a missing address is the one that turns `initPageData`
    // off here.
    const { state, loader, getActivePage } = setup({ url: '', initDataFormCache: false });
    await loader.initDataFunc();
    expect(getActivePage).not.toHaveBeenCalled();
    expect(state.initPageData).toBe(false);
  });

  it('with the cache off neither reads nor writes it and keeps the empty state until the answer', async () => {
    kit.storage.setStorageSync(designCacheKey('7', ''), JSON.stringify([page('stored')]));
    const answer = deferred<unknown>();
    const { state, loader } = setup(
      { id: '7', url: '', initDataFormCache: false },
      vi.fn(() => answer.promise),
    );
    const done = loader.initDataFunc();
    expect(state.pages).toEqual([]);
    // Without the cache, nothing but the fetch's outcome turns this off, so the empty state may
    // show until then.
    expect(state.initPageData).toBe(true);
    answer.resolve(reply(JSON.stringify([page('fresh')])));
    await done;
    expect(state.initPageData).toBe(false);
    // The fetched list has a page and would be stored if the flag were on, so the old entry shows
    // that the flag alone prevented the write.
    expect(JSON.parse(kit.storage.getStorageSync(designCacheKey('7', '')) as string)[0].info.title).toBe(
      'stored',
    );
  });

  it('replaces the built-in entry a fetched design names and sets the title', async () => {
    // Read first so that the shipped design can be put back: the case overwrites an entry of the
    // table that later tests share.
    const before = await loadBuiltinDesign('user-app');
    try {
      const { loader, setTitle } = setup(
        { url: 'user-app' },
        vi.fn(async () => reply(JSON.stringify([page('fetched')]), { url: 'user-app', title: '我的' })),
      );
      await loader.getToGetRenderData();
      // The `url` of the fetched record picks the entry to replace, not the address the loader
      // asked with.
      expect(builtinPageDesigns['user-app'][0].info.title).toBe('fetched');
      expect(setTitle).toHaveBeenCalledWith('我的');
      expect(initialLoadState({ url: 'user-app', useBuiltins: true }).pages[0].info.title).toBe('fetched');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fetched design to other
      // tests.
      builtinPageDesigns['user-app'] = before!;
    }
  });
});

/** A home renderer's loader on modules loaded anew, its stored design read (there is none). */
async function freshHomeLoader(script: DesignScript) {
  // After the reset, every import below yields new instances that share state with each other but
  // not with those imported at the top. The kit must therefore be installed on the new module, and
  // the caller gets the new `designs` and `$console` to check against.
  vi.resetModules();
  const fresh = await import('@/kit');
  fresh.installKit((await import('@/kit/double')).doubleKit());
  const { createDesignLoader: create, initialLoadState: initial } = await import('./designLoader');
  const designs = await import('./designs');
  const { $console } = await import('@/utils/tovik-logger');
  const address: DesignAddress = { id: '', url: 'index-app', initDataFormCache: true, useBuiltins: true };
  const state = initial(address, script);
  // The fetch never answers, so any pages that appear come from the built-in design.
  const loader = create(state, () => address, { getActivePage: vi.fn(() => new Promise<never>(() => {})) });
  void loader.initDataFunc();
  return { state, loader, designs, $console };
}

describe('the built-in design', () => {
  // The shipped designs are read once per context: forget what earlier tests read or replaced.
  beforeEach(() => {
    // Emptied key by key because the loader holds this same object; a new one would not reach it.
    for (const key of Object.keys(builtinPageDesigns)) delete builtinPageDesigns[key];
  });

  // The two expected texts differ in their last character, 运 against 運, so a design in the wrong
  // script fails the check.
  it.each([
    ['hans', '"Zephra集运"'],
    ['hant', '"Zephra集運"'],
  ] as const)('is read and drawn in the %s script when no design is stored', async (script, text) => {
    const { state, loader } = setup(
      { url: 'index-app' },
      vi.fn(() => new Promise(() => {})),
      script,
    );
    void loader.initDataFunc();
    await loader.showBuiltin(script);
    expect(state.pages).toBe(builtinDesignAtHand('index-app', script));
    expect(JSON.stringify(state.pages)).toContain(text);
    // A later renderer in the same script takes the design at once.
    expect(initialLoadState({ url: 'index-app', useBuiltins: true }, script).pages).toBe(state.pages);
  });

  // One row for each guard of `showBuiltin`: pages already shown, built-ins switched off, and a
  // key outside the built-in table. The table staying empty shows that the design was not even
  // read, not merely left undrawn.
  it.each([
    ['a stored design is shown', { url: 'index-app' }, true],
    ['the renderer takes no built-in designs', { url: 'index-app', useBuiltins: false }, false],
    ['the key has no built-in design', { url: 'drawerPage' }, false],
  ])('is not read when %s', async (_case, address, stored) => {
    if (stored) kit.storage.setStorageSync(designCacheKey('', 'index-app'), JSON.stringify([page('stored')]));
    const { state, loader } = setup(
      address,
      vi.fn(() => new Promise(() => {})),
    );
    void loader.initDataFunc();
    await loader.showBuiltin();
    expect(state.pages).toEqual(stored ? [page('stored')] : []);
    expect(builtinPageDesigns).toEqual({});
  });

  // A renderer sets up its state before its first drawing: a design shipped with the start is in it,
  // where one still to load comes a drawing later.
  it.each([
    ['hant', 'shipped with the start', true],
    ['hans', 'loaded with its first use', false],
  ] as const)('in the %s script (%s) is shown at once: %s', async (script, _how, atOnce) => {
    // Fresh modules: no earlier test has read a shipped design yet.
    const { state, loader, designs } = await freshHomeLoader(script);
    // Checked before it is awaited: a design that `builtinDesignNow` returns is in the state when
    // the call comes back, while one from `loadBuiltinDesign` arrives only after an await.
    const reading = loader.showBuiltin(script);
    expect(state.pages.length > 0).toBe(atOnce);
    await reading;
    expect(state.pages).toBe(designs.builtinDesignAtHand('index-app', script));
  });

  it('says so when the design shipped with the start is no JSON, and shows nothing', async () => {
    // `doMock` is not hoisted, so it has to stand before the helper's imports to take effect on
    // them. The text breaks off after a key, which makes `JSON.parse` throw the SyntaxError
    // expected below.
    vi.doMock('virtual:zh-hant-design/index-app', () => ({ default: '[{"info":' }));
    try {
      const { state, loader, $console } = await freshHomeLoader('hant');
      const said = vi.spyOn($console, 'error').mockImplementation(() => {});
      await loader.showBuiltin('hant');
      expect(state.pages).toEqual([]);
      expect(said).toHaveBeenCalledWith('built-in design not read', 'index-app', expect.any(SyntaxError));
    } finally {
      // Takes the broken design away again for modules imported later.
      vi.doUnmock('virtual:zh-hant-design/index-app');
    }
  });

  it('gives way to a design fetched while it was read', async () => {
    const { state, loader } = setup(
      { url: 'index-app' },
      vi.fn(async () => reply(JSON.stringify([page('fetched')]), { url: 'index-app' })),
    );
    // Started first and awaited last, so the fetch is applied while the read is under way.
    // `showBuiltin` asks `idle()` a second time after its read; with pages shown and
    // `firstInitLoading` off, it drops what it read.
    const reading = loader.showBuiltin();
    await loader.initDataFunc();
    await reading;
    expect(state.pages).toEqual([page('fetched')]);
    // The fetched design took the table's entry; the shipped one read meanwhile does not replace it.
    expect(builtinPageDesigns['index-app']).toEqual([page('fetched')]);
  });
});

describe('a fetched design that is the one shown', () => {
  // Unlike `page`, this has an element, for the renderer's index to be written into.
  const drawn = (marker: string): DesignPage => ({
    info: { title: marker },
    elements: [{ type: 'textItem', config: { text: marker } }],
  });

  // Regression: every launch drew the whole home design a second time when its reply repeated it.
  it.each([
    ['the same design, with the index the renderer wrote into it', 'same', true],
    ['a changed design', 'changed', false],
  ])('%s (fetched: %s)', async (_case, fetched, kept) => {
    // Both texts come from the same `JSON.stringify` call shape, so the "same" reply equals the
    // stored text and is settled without parsing. The "changed" one is parsed, and its differing
    // title makes `sameDesign` false.
    kit.storage.setStorageSync(designCacheKey('', 'test-page'), JSON.stringify([drawn('same')]));
    const { state, loader, loaded } = setup(
      {},
      vi.fn(async () => reply(JSON.stringify([drawn(fetched)]))),
    );
    const reading = loader.initDataFunc();
    // Taken before the reply is applied. Identity is what counts below: a new list, even an equal
    // one, would have each element drawn again.
    const shown = state.pages;
    // What splitElementData writes while the page is drawn.
    (shown[0].elements[0] as DesignElement).orgIdx = 0;
    await reading;
    expect(state.pages === shown).toBe(kept);
    expect(state.pages[0].info.title).toBe(fetched);
    expect(state.firstInitLoading).toBe(false);
    // The host is told in both cases, whether or not the page list was replaced.
    expect(loaded).toHaveBeenCalledOnce();
  });

  // The second launch's reply is most often the very text stored: it was parsed and stored again.
  it.each([
    ['the stored text', 0, JSON.stringify([drawn('same')])],
    ['another text of the same design', 1, JSON.stringify([drawn('same')], null, 1)],
  ])('a reply of %s is stored again %i times, the shown pages kept', async (_case, writes, text) => {
    kit.storage.setStorageSync(designCacheKey('', 'test-page'), JSON.stringify([drawn('same')]));
    // Spied on after the seeding above, so only the loader's own writes are counted.
    const write = vi.spyOn(kit.storage, 'setStorageSync');
    const { state, loader, loaded } = setup(
      {},
      vi.fn(async () => reply(text)),
    );
    const reading = loader.initDataFunc();
    const shown = state.pages;
    await reading;
    expect(state.pages).toBe(shown);
    expect(write).toHaveBeenCalledTimes(writes);
    expect(loaded).toHaveBeenCalledOnce();
    expect(state.firstInitLoading).toBe(false);
  });

  // `{ a: 1, orgIdx: 3 }` matches `{ a: 1 }` because the index is filtered out before keys are
  // counted. A key holding undefined still counts, so one key against two is a difference. The
  // last two rows cover values whose `typeof` is "object" on both sides: a list against a record,
  // and null against a record.
  it.each([
    [[1, { a: 'x' }], [1, { a: 'x' }], true],
    [{ a: 1, orgIdx: 3 }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [{ a: [1] }, { a: { 0: 1 } }, false],
    [{ a: null }, { a: {} }, false],
  ])('sameDesign(%j, %j) is %s', (a, b, same) => {
    expect(sameDesign(a, b)).toBe(same);
  });
});
