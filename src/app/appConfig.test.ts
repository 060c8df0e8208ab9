/*
 * Checks the loader that fetches the remote configuration document and applies it through store
 * commits. Each test builds a loader over injected dependencies, so the request, the clock and the
 * commits are all controlled or recorded here. An accepted document gives two commits in a fixed
 * order, first the hidden flag and then the whole document, while a bad answer gives none. The
 * later tests cover overlapping fetches and the goods list kept in storage. `kit`, `commits` and
 * `lookups` are shared by the tests and renewed before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { createAppConfigLoader, type AppConfigDeps } from './appConfig';

let kit: DoubleKit;
let commits: [string, unknown][];
let lookups: number;

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  commits = [];
  lookups = 0;
});

/**
 * `patch` is spread last, so a test can replace any default, such as the clock or the edition.
 */
function loader(get: AppConfigDeps['get'], patch: Partial<AppConfigDeps> = {}) {
  return createAppConfigLoader({
    appConfigUrl: 'https://oss.example/zfx/zfxAppstoreConfig.json',
    version: 136,
    isConcentrationApp: true,
    now: () => 5,
    get,
    commit: (type, payload) => commits.push([type, payload]),
    findGoodsItemByClipboardData: () => lookups++,
    log: () => {},
    ...patch,
  });
}

describe('getAppConfig', () => {
  // The flag needs both a truthy `isHidden` and a matching version: 136 and '136' match the
  // loader's 136, 135 does not. The committed value is a real boolean, so 'yes' gives true and a
  // missing `isHidden` gives false.
  it.each([
    [{ isHidden: true, version: 136 }, true],
    [{ isHidden: true, version: '136' }, true],
    [{ isHidden: true, version: 135 }, false],
    [{ isHidden: false, version: 136 }, false],
    [{ isHidden: 'yes', version: 136 }, true],
    [{ version: 136 }, false],
  ])('the document %j sets store-review mode to %s and is kept whole', async (data, hidden) => {
    const { getAppConfig, isInitGetAppConfig } = loader(async () => ({ data }));
    await getAppConfig();
    expect(commits).toEqual([
      ['app/toggleHidden', hidden],
      ['app/setConfig', data],
    ]);
    expect(isInitGetAppConfig()).toBe(true);
  });

  // Awaiting without a catch also shows that a rejected request does not reject `getAppConfig`;
  // the init flag stays false.
  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['a page instead of the document', async () => '<html>gateway</html>'],
    ['a document without data', async () => ({ msg: 'no' })],
    ['a document whose data is a list', async () => ({ data: [1] })],
  ])('%s changes nothing', async (_label, get) => {
    const { getAppConfig, isInitGetAppConfig } = loader(get);
    await getAppConfig();
    expect(commits).toEqual([]);
    expect(isInitGetAppConfig()).toBe(false);
  });

  it('asks with a fresh time on every fetch', async () => {
    const urls: string[] = [];
    let now = 10;
    const { getAppConfig } = loader(
      async (url) => {
        urls.push(url);
        return { data: {} };
      },
      { now: () => now++ },
    );
    await getAppConfig();
    await getAppConfig();
    expect(urls).toEqual([
      'https://oss.example/zfx/zfxAppstoreConfig.json?time=10',
      'https://oss.example/zfx/zfxAppstoreConfig.json?time=11',
    ]);
  });

  // The second request is answered first and its document applied; the first one's late answer
  // must then add no commit, or stale settings would replace newer ones.
  it('a reply that comes after a newer one is dropped', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    const { getAppConfig } = loader(() => new Promise((resolve) => answers.push(resolve)));
    const older = getAppConfig();
    const newer = getAppConfig();
    answers[1]({ data: { isHidden: true, version: 136 } });
    await newer;
    answers[0]({ data: { isHidden: false, version: 136 } });
    await older;
    expect(commits).toEqual([
      ['app/toggleHidden', true],
      ['app/setConfig', { isHidden: true, version: 136 }],
    ]);
  });

  // Only an applied document outdates earlier requests. If merely sending a newer request did so,
  // a failure of that one would lose the older, usable answer.
  it.each([
    ['failed', new Error('502')],
    ['held no document', '<html>gateway</html>'],
  ])('an older reply after a newer one that %s is still applied', async (_label, newerAnswer) => {
    const answers: { resolve: (reply: unknown) => void; reject: (e: unknown) => void }[] = [];
    const { getAppConfig } = loader(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const older = getAppConfig();
    const newer = getAppConfig();
    if (newerAnswer instanceof Error) answers[1].reject(newerAnswer);
    else answers[1].resolve(newerAnswer);
    await newer;
    answers[0].resolve({ data: { isHidden: false, version: 136 } });
    await older;
    expect(commits).toEqual([
      ['app/toggleHidden', false],
      ['app/setConfig', { isHidden: false, version: 136 }],
    ]);
  });

  // The consolidation-only edition neither looks up the clipboard nor stores goods. Otherwise the
  // list is stored as JSON text, and one fetch makes one lookup.
  it.each([
    [true, 0, ''],
    [false, 1, '[{"id":1}]'],
  ])(
    'in the consolidation-only edition %s: clipboard lookups %d, goods stored %j',
    async (edition, count, stored) => {
      const { getAppConfig } = loader(async () => ({ data: { tbGoodsList: [{ id: 1 }] } }), {
        isConcentrationApp: edition,
      });
      await getAppConfig();
      expect(lookups).toBe(count);
      expect(kit.storage.getStorageSync('tbGoodsList')).toBe(stored);
    },
  );
});
