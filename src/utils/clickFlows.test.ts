/*
 * Runs the click flows against fake deps that write their calls into one ordered list, so a test
 * checks both which platform calls a flow made and in what order. A table row gives the setup and
 * the calls it must lead to; fakeFlows turns that setup into deps and flows. Several flows return
 * nothing and finish in later promises, so their tests wait with settle before comparing. Each
 * test builds its own list and its own queue of users, so rows can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createClickFlows, type ClickFlowDeps, type ClickFlowUser } from './clickFlows';

/**
 * The dep's name, then what its fake chose to record. That can be less than the real arguments:
 * showModal keeps title and content only, so a changed showCancel would not fail a test.
 */
type Call = [string, ...unknown[]];

/**
 * Passes every check the flows make. Rows spread it and blank one field to stop at one check: no
 * invitedCode leads to the invite page, an empty userAuthPlatformList to unTaoBaoTopAuth, an empty
 * extendList to the binding page in checkInitTaoBao.
 */
const authorised: ClickFlowUser = {
  id: 42,
  invitedCode: 'INV',
  userAuthPlatformList: [{ authPlatform: '1' }],
  extendList: [{ thirdParty: 3 }],
};

/**
 * A field left out means the smooth path: an authorised user, a confirmed dialog, the Taobao app
 * installed, no browser, WeChat available. A row therefore names only what differs from that.
 */
interface Setup {
  /**
   * An Error makes getUserInfo reject and currentUser give undefined.
   */
  user?: ClickFlowUser | Error;
  /** Users given by later refreshes (after a Taobao binding). */
  laterUsers?: ClickFlowUser[];
  confirm?: boolean;
  installed?: boolean;
  browser?: boolean;
  /**
   * The flow looks for "Success" inside this text, so 'initSuccess' goes on to open the address
   * and 'initFailed' stops after init.
   */
  initAnswer?: string;
  /**
   * Replaces the whole answer of both link requests, so it needs the nesting of the request under
   * test. An Error is thrown instead.
   */
  reply?: unknown;
  services?: string[];
  chatFails?: boolean;
  /**
   * A number is the row picked in the sheet, counted from 0; 'cancel' rejects the sheet's promise.
   */
  tapIndex?: number | 'cancel';
}

function fakeFlows(setup: Setup = {}) {
  const calls: Call[] = [];
  // Makes a fake that notes its arguments and returns undefined, which suits only deps whose
  // result the flows ignore.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const users = [setup.user ?? authorised, ...(setup.laterUsers ?? [])];
  const deps: ClickFlowDeps = {
    getUserInfo: async () => {
      // The last user stays in the queue, so any number of queries gets an answer. With
      // [unauthorised, authorised] the first query takes the unauthorised one and each later query
      // sees the authorised one, as after a binding.
      const user = users.length > 1 ? users.shift()! : users[0];
      if (user instanceof Error) throw user;
      return user;
    },
    // Reads the setup and not the queue, so laterUsers has no effect here and a call uses up no
    // user.
    currentUser: () => (setup.user instanceof Error ? undefined : (setup.user ?? authorised)),
    haveTokenToNav: (target, method) => {
      // The flows pass a fresh closure each time, which no expected value could equal, so only its
      // being a function is recorded.
      calls.push(['haveTokenToNav', typeof target === 'function' ? 'function' : target, method]);
      // Runs the target at once, as for a signed-in user; guests are not held back here. A null
      // target is a plain request for the login page.
      if (typeof target === 'function') target();
    },
    getnav: record('getnav'),
    openWebView: record('openWebView'),
    showModal: async (modal) => {
      calls.push(['showModal', modal.title, modal.content]);
      const confirm = setup.confirm ?? true;
      return { confirm, cancel: !confirm };
    },
    showActionSheet: async (items) => {
      calls.push(['showActionSheet', items]);
      if (setup.tapIndex === 'cancel') throw new Error('cancel');
      return { tapIndex: setup.tapIndex ?? 1 };
    },
    toast: record('toast'),
    showToast: record('showToast'),
    // The marks show that a text went through translation: '«goods.taobaoTopAuthTip»' was looked
    // up, while '尚未登录' is written in the flow itself.
    t: (key) => `«${key}»`,
    getTbkActivityInfo: async (body) => {
      calls.push(['getTbkActivityInfo', body]);
      if (setup.reply instanceof Error) throw setup.reply;
      // The address sits under data.data here, but under a single data in the getDtkActivityLink
      // reply below; each flow must read its own depth.
      return setup.reply ?? { data: { data: { clickUrl: 'https://s.click.example/tbk' } } };
    },
    getDtkActivityLink: async (body) => {
      calls.push(['getDtkActivityLink', body]);
      if (setup.reply instanceof Error) throw setup.reply;
      return setup.reply ?? { data: { clickUrl: 'https://s.click.example/dtk' } };
    },
    shareUserId: () => 'sharer',
    // Calls back even when browser is set. A flow that skipped the inBrowser check would then
    // record a Taobao 'init' where the browser rows expect openWebView.
    haveInstallTaobao: (ok, notInstalled) => ((setup.installed ?? true) ? ok() : notInstalled?.()),
    inBrowser: () => setup.browser ?? false,
    taobaoPlugin: () => ({
      sendMsg: (command, callback) => {
        calls.push(['taobao', command]);
        callback?.(command === 'init' ? (setup.initAnswer ?? 'initSuccess') : '');
      },
    }),
    bindTaoBao: (done) => {
      calls.push(['bindTaoBao']);
      // Reports the binding as done at once, which makes the rebate flow start again from its
      // authorisation check.
      done();
    },
    shareServices: async () => setup.services ?? ['weixin', 'qq'],
    openCustomerServiceChat: async (chat) => {
      calls.push(['openCustomerServiceChat', chat]);
      if (setup.chatFails) throw new Error('no chat');
    },
    wxClientServiceUrl: 'https://work.example/kf',
    addBlackListItem: async (body) => {
      calls.push(['addBlackListItem', body]);
    },
    getBlackListTypeMap: async (query) => {
      calls.push(['getBlackListTypeMap', query]);
      return { 1: [] };
    },
    log: vi.fn(),
  };
  return { calls, deps, flows: createClickFlows(deps) };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * one wait carries a chain of settled promises to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Taobao authorisation check', () => {
  // The third column is the callback expected to run, with its reason; 'none' means the flow left
  // for another page and called neither.
  it.each<[string, Setup, string, Call[]]>([
    ['an authorised user', {}, 'ok', []],
    [
      'a user without the top authorisation',
      { user: { ...authorised, userAuthPlatformList: [] } },
      'fail:unTaoBaoTopAuth',
      [],
    ],
    ['a failed user query', { user: new Error('offline') }, 'fail:unLogin', []],
    [
      'a guest who goes to log in',
      { user: {} },
      'none',
      [
        ['showModal', '尚未登录', '检测到您尚未登录，是否跳转到登录页'],
        ['haveTokenToNav', null, 'redirectTo'],
      ],
    ],
    [
      'a guest who declines',
      { user: { id: '' }, confirm: false },
      'fail:unLogin',
      [['showModal', '尚未登录', '检测到您尚未登录，是否跳转到登录页']],
    ],
    [
      'a user without an inviter',
      { user: { ...authorised, invitedCode: '' } },
      'none',
      [['getnav', '/pages/loginSon/InviteCode']],
    ],
  ])('%s', async (_name, setup, outcome, expectedCalls) => {
    const { flows, calls } = fakeFlows(setup);
    const results: string[] = [];
    flows.checkTaoBaoAuth(
      () => results.push('ok'),
      (reason) => results.push(`fail:${reason}`),
    );
    await settle();
    // Comparing the whole list also catches a flow that calls both callbacks, or one of them
    // twice.
    expect(results).toEqual(outcome === 'none' ? [] : [outcome]);
    expect(calls).toEqual(expectedCalls);
  });
});

describe('rebate links', () => {
  it.each<[string, Setup, Call[]]>([
    [
      'opens the activity in the Taobao app',
      {},
      [
        ['getTbkActivityInfo', { userId: 'sharer', activityMaterialId: '555' }],
        ['taobao', 'init'],
        ['taobao', 'openNewPageUrl:https://s.click.example/tbk'],
      ],
    ],
    [
      'stops when the SDK does not start',
      { initAnswer: 'initFailed' },
      [
        ['getTbkActivityInfo', { userId: 'sharer', activityMaterialId: '555' }],
        ['taobao', 'init'],
      ],
    ],
    [
      'opens a web view without the Taobao app',
      { installed: false },
      [
        ['getTbkActivityInfo', { userId: 'sharer', activityMaterialId: '555' }],
        ['openWebView', 'https://s.click.example/tbk'],
      ],
    ],
    [
      // Guards the tap ending in silence in a browser, where the install check calls neither callback.
      'opens a web view in a browser',
      { browser: true },
      [
        ['getTbkActivityInfo', { userId: 'sharer', activityMaterialId: '555' }],
        ['openWebView', 'https://s.click.example/tbk'],
      ],
    ],
    [
      'tells when the back end gives no address',
      { reply: { data: {} } },
      [
        ['getTbkActivityInfo', { userId: 'sharer', activityMaterialId: '555' }],
        ['showToast', '打开链接失败'],
      ],
    ],
    [
      'tells when the request fails',
      { reply: new Error('502') },
      [
        ['getTbkActivityInfo', { userId: 'sharer', activityMaterialId: '555' }],
        ['showToast', '打开链接失败'],
      ],
    ],
    [
      'refuses an address that is no web address',
      { reply: { data: { data: { clickUrl: 'javascript:alert(1)' } } } },
      [
        ['getTbkActivityInfo', { userId: 'sharer', activityMaterialId: '555' }],
        ['showToast', '打开链接失败'],
      ],
    ],
    [
      'asks for the authorisation, binds Taobao and opens the link after it',
      { user: { ...authorised, userAuthPlatformList: [] }, laterUsers: [authorised] },
      [
        ['showModal', '«common.alert.prompt»', '«goods.taobaoTopAuthTip»'],
        ['bindTaoBao'],
        ['getTbkActivityInfo', { userId: 'sharer', activityMaterialId: '555' }],
        ['taobao', 'init'],
        ['taobao', 'openNewPageUrl:https://s.click.example/tbk'],
      ],
    ],
    [
      'does not bind when the user declines',
      { user: { ...authorised, userAuthPlatformList: [] }, confirm: false },
      [['showModal', '«common.alert.prompt»', '«goods.taobaoTopAuthTip»']],
    ],
  ])('%s', async (_name, setup, expected) => {
    const { flows, calls } = fakeFlows(setup);
    flows.openActiveLink('555');
    // The binding row checks the user twice, with a dialog and a binding in between. Several turns
    // leave room for that, and rows that end sooner just wait.
    for (let i = 0; i < 4; i++) await settle();
    expect(calls).toEqual(expected);
  });

  it.each<[string, Setup, Call[]]>([
    [
      'in the Taobao app',
      {},
      [
        ['taobao', 'init'],
        ['taobao', 'openNewPageUrl:https://s.click.example/dtk'],
      ],
    ],
    ['in a web view in a browser', { browser: true }, [['openWebView', 'https://s.click.example/dtk']]],
  ])('opens the promotion address read from the reply itself %s', async (_name, setup, opened) => {
    const { flows, calls } = fakeFlows(setup);
    flows.openPromotionScene('66');
    await settle();
    expect(calls).toEqual([['getDtkActivityLink', { userId: 'sharer', promotionSceneId: '66' }], ...opened]);
  });

  // The guest makes this row tell: if the flow checked the user before the activity, the login
  // dialog would show up in the calls.
  it('does nothing for an empty activity', async () => {
    const { flows, calls } = fakeFlows({ user: {} });
    flows.openActiveLink('');
    await settle();
    expect(calls).toEqual([]);
  });

  // The binding page opens from the confirmed dialog here, not through bindTaoBao as for a rebate
  // link, so ok does not run afterwards.
  it.each<[string, Setup, Call[]]>([
    ['an authorised and bound user', {}, [['haveTokenToNav', 'function', undefined], ['ok']]],
    [
      'a user without a bound Taobao account',
      { user: { ...authorised, extendList: [] } },
      [
        ['haveTokenToNav', 'function', undefined],
        ['showModal', '«common.alert.prompt»', '«goods.taobaoTopAuthTip»'],
        ['getnav', '/pages/personalSon/OAuth?isBindTb=true'],
      ],
    ],
  ])('checkInitTaoBao: %s', async (_name, setup, expected) => {
    const { flows, calls } = fakeFlows(setup);
    flows.checkInitTaoBao(() => calls.push(['ok']));
    await settle();
    expect(calls).toEqual(expected);
  });
});

describe('articles', () => {
  // Only the number 0 grants reading, so the text "0" is refused. The slash in '7/8' must arrive
  // as %2F to stay part of the id.
  it.each<[string, unknown, Call]>([
    ['a readable article opens', 0, ['getnav', '/pages/article/detail?id=7%2F8']],
    ['the text "0" is no permission', '0', ['toast', '无权浏览该文章']],
    ['a locked article', 1, ['toast', '无权浏览该文章']],
  ])('%s', (_name, currentUserIsRead, expected) => {
    const { flows, calls } = fakeFlows();
    flows.openArticleDetail({ id: '7/8', currentUserIsRead });
    // No wait is needed, because the fake haveTokenToNav runs its target before openArticleDetail
    // returns.
    expect(calls).toEqual([['haveTokenToNav', 'function', undefined], expected]);
  });
});

describe('customer service', () => {
  // The two addresses differ so that a row shows which was used: appUrl goes to the chat, url to
  // the web view.
  const entry = { corpid: 'ww1', appUrl: 'https://work.example/app', url: 'https://help.example' };

  it.each<[string, Setup, Call[]]>([
    [
      'opens the WeChat chat',
      {},
      [['openCustomerServiceChat', { corpid: 'ww1', url: 'https://work.example/app' }]],
    ],
    [
      'falls back to the plain address when the chat fails',
      { chatFails: true },
      [
        ['openCustomerServiceChat', { corpid: 'ww1', url: 'https://work.example/app' }],
        ['openWebView', 'https://help.example'],
      ],
    ],
    [
      'opens the plain address without WeChat',
      { services: ['qq'] },
      [['openWebView', 'https://help.example']],
    ],
  ])('%s', async (_name, setup, expected) => {
    const { flows, calls } = fakeFlows(setup);
    // This flow returns its promise, so awaiting it covers the fallback too and settle is not
    // needed.
    await flows.openAppWechatClient(entry);
    expect(calls).toEqual(expected);
  });

  // The general service has no second address to fall back on: without WeChat nothing opens.
  it.each<[string, string[], Call[]]>([
    ['with WeChat', ['weixin'], [['openWebView', 'https://work.example/kf']]],
    ['without WeChat', [], []],
  ])('openClientService %s', async (_name, services, expected) => {
    const { flows, calls } = fakeFlows({ services });
    await flows.openClientService();
    expect(calls).toEqual(expected);
  });
});

describe('blacklist', () => {
  it('reports the item with the chosen reason and reloads the blacklist', async () => {
    // Index 2 is the third of the four reasons, '低俗', which the report must carry as text rather
    // than as a number.
    const { flows, calls } = fakeFlows({ tapIndex: 2 });
    const popup = { close: vi.fn() };
    const ok = vi.fn();
    flows.addItemInBlackList('good', 'g1', { title: 'x' }, ok, undefined, popup);
    await settle();
    expect(popup.close).toHaveBeenCalled();
    // Leaves out the first call, the action sheet, whose items the cancelled row below checks.
    expect(calls.slice(1)).toEqual([
      [
        'addBlackListItem',
        { type: 2, userId: 42, dataId: 'g1', extendData: '{"title":"x"}', reason: '低俗' },
      ],
      ['getBlackListTypeMap', { id: 42 }],
    ]);
    // ok gets the reloaded blacklist, not the answer to the report.
    expect(ok).toHaveBeenCalledWith({ 1: [] });
  });

  // The last column says whether fail runs. A guest gets a toast and no fail; a cancelled sheet
  // reaches fail without a toast.
  it.each<[string, Setup, Call[], boolean]>([
    ['a guest is asked to log in', { user: {} }, [['toast', '«common.messages.pleaseLogin»']], false],
    [
      'a cancelled sheet fails',
      { tapIndex: 'cancel' },
      [['showActionSheet', ['不感兴趣', '标题党', '低俗', '引人不适']]],
      true,
    ],
  ])('%s', async (_name, setup, expected, failed) => {
    const { flows, calls } = fakeFlows(setup);
    const fail = vi.fn();
    flows.addItemInBlackList('shop', 's1', {}, undefined, fail);
    await settle();
    expect(calls).toEqual(expected);
    expect(fail).toHaveBeenCalledTimes(failed ? 1 : 0);
  });
});
