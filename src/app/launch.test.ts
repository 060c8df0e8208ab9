/*
 * Drives the app root through launch, foreground and background with doubles that write to one
 * shared `log`, so the order of steps across the store, services and requests can be read from a
 * single array. `configReply` and `userReply` are looked up at each call, which lets a test change
 * an answer between launch and a later event. Steps that start synchronously are checked right
 * after `onLaunch`; whatever follows a reply needs `settle` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, settle, type DoubleKit } from '@/kit/double';
import globalVar from '@/utils/globalVar';
import { createAppRoot, type LaunchDeps } from './launch';
import { appServices, resetAppServices, setAppServices } from './services';

let kit: DoubleKit;
let log: string[];
let configReply: () => Promise<unknown>;
let userReply: () => Promise<unknown>;

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  log = [];
  configReply = async () => ({ data: { version: 136, isHidden: false } });
  userReply = async () => ({ id: 'u1', extendList: [] });
  // The services are held in a shared module object, so replacements from an earlier test are
  // dropped before new ones go in.
  resetAppServices();
  setAppServices({
    appNotifyInit: () => log.push('appNotifyInit'),
    // The line ends in the user's id when the check gets a store, and in `-` when it is called
    // without one.
    checkUpdateFn: async (store) => void log.push(`checkUpdateFn ${store ? store.getters.user?.id : '-'}`),
    initStompClient: () => log.push('initStompClient'),
    checkNowUserIsUploadLog: async (id) => void log.push(`checkNowUserIsUploadLog ${id}`),
    findGoodsItemByClipboardData: () => log.push('findGoods'),
  });
});

function deps(patch: Partial<LaunchDeps> = {}): LaunchDeps {
  return {
    appConfigUrl: 'https://oss.example/zfx/zfxAppstoreConfig.json',
    version: 136,
    isConcentrationApp: true,
    homeUrl: '/pages/tabBar/mall/index',
    userCenterUrl: '/pages/tabBar/user/index',
    services: appServices,
    store: {
      dispatch: async (type) => {
        log.push(type);
        return userReply();
      },
      commit: (type, payload) => log.push(`${type} ${JSON.stringify(payload)}`),
    },
    now: () => 1700,
    get: (url) => {
      log.push(`GET ${url}`);
      return configReply();
    },
    info: (line) => log.push(`info ${line}`),
    log: () => {},
    t: (key) => key,
    reLaunch: (url) => log.push(`reLaunch ${url}`),
    platform: () => 'android',
    sureToGetAccessTokenAndNext: () => log.push('baseInfo'),
    preload: (route) => log.push(`preload ${route}`),
    getAppUrlSchema: () => log.push('getAppUrlSchema'),
    setNiskJyToken: async () => void log.push('setNiskJyToken'),
    setCid: (id) => log.push(`setCid ${id}`),
    ...patch,
  };
}

describe('launch', () => {
  it('starts each step in order, and the user steps once the user query answers', async () => {
    kit.storage.setStorageSync('token', 't1');
    kit.storage.setStorageSync('openaccessjwt', 'old');
    kit.storage.setStorageSync('is_app_debug', '1');
    kit.events.$on('base-data-load-end', () => log.push('base-data-load-end'));
    createAppRoot(deps()).onLaunch();
    // No `settle` has run yet, so these nine lines are what the launch starts synchronously.
    // `user/getInfo` stands twice because the user steps and the update check each dispatch their
    // own query.
    expect(log).toEqual([
      'info App-onLaunch',
      'baseInfo',
      'preload /pages/tabBar/user/index',
      'user/getInfo',
      'getAppUrlSchema',
      'appNotifyInit',
      'GET https://oss.example/zfx/zfxAppstoreConfig.json?time=1700',
      'user/getInfo',
      'initStompClient',
    ]);
    // This key is removed only because the deps set `isConcentrationApp`; the debug flag below
    // goes in either case.
    expect(kit.storage.getStorageSync('openaccessjwt')).toBe('');
    expect(kit.storage.getStorageSync('is_app_debug')).toBe('');
    expect(globalVar.initAppTimer).toBe(1700);
    await settle();
    // The nine synchronous lines are cut off. The rest comes from separate promise chains, so the
    // test asks for their presence and not for an order.
    expect(log.slice(9)).toEqual(
      expect.arrayContaining([
        'setNiskJyToken',
        'setCid u1',
        'checkNowUserIsUploadLog u1',
        'base-data-load-end',
        'checkUpdateFn u1',
        'app/toggleHidden false',
      ]),
    );
  });

  it('without a token asks for no user, checks for updates without one and never ends base data', async () => {
    kit.events.$on('base-data-load-end', () => log.push('base-data-load-end'));
    const root = createAppRoot(deps());
    root.onLaunch();
    // The return to the foreground asks for the user as well, so this covers the token check on
    // both roads.
    root.onShow();
    await settle();
    expect(log).not.toContain('user/getInfo');
    expect(log).toContain('checkUpdateFn -');
    expect(log).not.toContain('base-data-load-end');
  });

  it('a user without an id starts none of the user steps', async () => {
    kit.storage.setStorageSync('token', 't1');
    // An empty id counts as no id, just like a missing one, so the reply ends the chain before the
    // member token is asked for.
    userReply = async () => ({ id: '' });
    createAppRoot(deps()).onLaunch();
    await settle();
    expect(log.filter((line) => /setNiskJyToken|setCid|checkNowUserIsUploadLog/.test(line))).toEqual([]);
  });

  it('runs once per process and restarts the message channel after every login', async () => {
    const root = createAppRoot(deps());
    root.onLaunch();
    root.onLaunch();
    kit.events.$emit('user-login');
    kit.events.$emit('user-login');
    // One start comes from the launch and two from the logins. Had the second `onLaunch` run
    // through, it would have added its own start and a second login listener, giving six.
    expect(log.filter((line) => line === 'initStompClient')).toHaveLength(3);
    expect(log.filter((line) => line === 'info App-onLaunch')).toHaveLength(1);
  });

  it('a step that throws does not keep the later ones from starting', () => {
    createAppRoot(
      deps({
        sureToGetAccessTokenAndNext: () => {
          // Thrown synchronously, before any promise exists, so a rejection handler alone would
          // not catch it.
          throw new Error('no store');
        },
      }),
    ).onLaunch();
    expect(log).toContain('initStompClient');
  });

  it('shows the unread count on the orders tab', () => {
    createAppRoot(deps()).onLaunch();
    kit.events.$emit('set-unread-msg-number', 4);
    expect(kit.tabBar.badges()).toEqual({ 2: '4' });
    // A count of 0 removes the badge instead of showing "0".
    kit.events.$emit('set-unread-msg-number', 0);
    expect(kit.tabBar.badges()).toEqual({});
  });
});

describe('foreground', () => {
  it('refetches the configuration only once a fetch of this process has succeeded', async () => {
    configReply = () => Promise.reject(Object.assign(new Error('offline'), { status: 0 }));
    const root = createAppRoot(deps());
    root.onLaunch();
    await settle();
    // Drops the launch's lines, including its failed GET, so that only what `onShow` starts is
    // compared.
    log = [];
    configReply = async () => ({ data: { version: 136, isHidden: true } });
    root.onShow();
    await settle();
    // No GET, although the reply would now succeed: the foreground refetches only after an earlier
    // success. No `user/getInfo` either, since no token is stored.
    expect(log).toEqual(['info App-onShow', 'getAppUrlSchema']);
    expect(root.isInitGetAppConfig()).toBe(false);
  });

  it('after a successful fetch every return refetches it', async () => {
    const root = createAppRoot(deps());
    root.onLaunch();
    await settle();
    log = [];
    root.onShow();
    await settle();
    expect(log).toContain('GET https://oss.example/zfx/zfxAppstoreConfig.json?time=1700');
  });

  it('the background handler only writes its line', () => {
    const root = createAppRoot(deps());
    root.onHide();
    expect(log).toEqual(['info App-onHide']);
  });
});

describe('launch requests that failed for want of a network', () => {
  const offlineFailure = { status: 0, message: 'Network Error' };
  // Matches by prefix because the GET line goes on with the address and its time query.
  const count = (entry: string) => log.filter((line) => line.startsWith(entry)).length;

  it.each([
    ['the shop and site refresh', 'baseInfo'],
    ['the remote configuration', 'GET '],
    ['the current user', 'user/getInfo'],
  ])('%s is tried again when the network comes back, and only then', async (_label, entry) => {
    kit.storage.setStorageSync('token', 't1');
    // Marks the device as connected before, so the return of the network brings the retries
    // without relaunching the home tab.
    kit.storage.setStorageSync('unFirstConnected', '1');
    let failing = true;
    // `failing` is read at each call, so the same wrapped reply rejects during the launch and
    // succeeds after the switch below.
    const fail =
      <T>(ok: () => Promise<T>) =>
      () =>
        failing ? Promise.reject(offlineFailure) : ok();
    if (entry === 'GET ') configReply = fail(configReply);
    if (entry === 'user/getInfo') userReply = fail(userReply);
    const root = createAppRoot(
      deps({
        sureToGetAccessTokenAndNext: () => {
          log.push('baseInfo');
          // This refresh reports failure by resolving to false, not by rejecting, and that value
          // is what marks it for another try.
          return Promise.resolve(!(failing && entry === 'baseInfo'));
        },
      }),
    );
    root.onLaunch();
    await settle();
    // The launch itself may ask more than once: with a token `user/getInfo` is dispatched twice.
    // The checks therefore count from here.
    const before = count(entry);

    failing = false;
    kit.network.goOffline();
    kit.network.goOnline();
    await settle();
    // Exactly one more: for the user, only the user steps are tried again, not the query of the
    // update check.
    expect(count(entry)).toBe(before + 1);

    // A second return of the network finds nothing left to try.
    kit.network.goOffline();
    kit.network.goOnline();
    await settle();
    // The successful retry has cleared its failure mark, or for the configuration recorded a first
    // success, so the count stays put.
    expect(count(entry)).toBe(before + 1);
  });
});
