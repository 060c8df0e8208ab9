import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginCommand } from '@/utils/nativePlugins';
import { createGoodsOpeners, type OpenDeps } from './open';

function plugin(answer = 'initSuccess'): PluginCommand & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    sendMsg: (command, callback) => {
      sent.push(command);
      if (command === 'init') callback?.(answer);
    },
  };
}

let deps: OpenDeps & { storage: Map<string, string> };
let toasts: [string, number | undefined][];

beforeEach(() => {
  toasts = [];
  const storage = new Map<string, string>();
  deps = {
    storage,
    shareUserId: () => '',
    links: { tb: vi.fn(), jd: vi.fn(), pdd: vi.fn() },
    setClipboard: vi.fn(async () => undefined),
    toast: (text, ms) => toasts.push([text, ms]),
    t: (key) => key,
    setStorage: (k, v) => storage.set(k, v),
    getStorage: (k) => storage.get(k),
    removeStorage: (k) => storage.delete(k),
    navigate: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    haveInstallTaobao: (ok) => ok(),
    taobaoPlugin: () => undefined,
    jdPlugin: () => undefined,
    loginGate: (next) => next(),
    reloadUser: vi.fn(async () => ({ userAuthPlatformList: [{ authPlatform: 1 }] })),
    confirm: vi.fn(async () => true),
    bindTaoBao: vi.fn(),
    openWebView: vi.fn(),
    openSystem: vi.fn(async () => undefined),
    log: vi.fn(),
  };
});

describe('a tap on a goods', () => {
  it.each([
    [{ itemId: 1, place: 0 }, '/pages/good/detail?id=1&type=tb'],
    [{ itemId: 2, place: '1' }, '/pages/good/detail?id=2&type=jd'],
    [{ itemId: 3, place: 2 }, '/pages/good/detail?id=3&type=pdd'],
    [{ itemId: 4, place: 3 }, '/pages/good/detail?id=4&type=tb'],
    [{ itemId: 'a&b', place: 0 }, '/pages/good/detail?id=a%26b&type=tb'],
  ])('hands %o to the detail route %s', (goods, url) => {
    createGoodsOpeners(deps).openGoodsDetail(goods);
    expect(deps.navigate).toHaveBeenCalledWith(url, false);
    expect(JSON.parse(deps.storage.get('fastGoodsData')!)).toEqual(goods);
  });

  it('names another route and replaces the page when asked', () => {
    createGoodsOpeners(deps).openGoodsDetail({ itemId: 1 }, true, '/pages/good/TodayHotGoodsList');
    expect(deps.navigate).toHaveBeenCalledWith('/pages/good/TodayHotGoodsList', true);
  });

  it('sends a goods with a ready Taobao link to the Taobao app after its init', () => {
    const tb = plugin();
    deps.taobaoPlugin = () => tb;
    createGoodsOpeners(deps).openGoodsDetail({ itemId: 7, goodsLinkUrl: 'https://s.click.taobao.com/x' });
    expect(tb.sent).toEqual(['init', 'openCode:7,https://s.click.taobao.com/x']);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('opens nothing when the plug-in does not start', () => {
    const tb = plugin('fail');
    deps.taobaoPlugin = () => tb;
    createGoodsOpeners(deps).openGoodsDetail({ itemId: 7, goodsLinkUrl: 'https://s.click.taobao.com/x' });
    expect(tb.sent).toEqual(['init']);
  });

  it('says that the Taobao app cannot be opened where there is no plug-in', () => {
    createGoodsOpeners(deps).openGoodsDetail({ itemId: 7, goodsLinkUrl: 'https://s.click.taobao.com/x' });
    expect(toasts).toEqual([['goods.openShopAppUnavailable', undefined]]);
    expect(deps.storage.has('fastGoodsData')).toBe(false);
  });

  it.each([
    ['copies the share code', { data: { tpwd: '￥x￥' } }, 'common.prompt.复制成功', ['￥x￥']],
    ['says it failed without a code', { data: {} }, 'common.prompt.复制失败', []],
  ])('for a sharing user %s', async (_what, reply, toast, copied) => {
    deps.shareUserId = () => 'u9';
    vi.mocked(deps.links.tb).mockResolvedValue(reply);
    createGoodsOpeners(deps).openGoodsDetail({ itemId: 1, couponId: 'c' });
    await vi.waitFor(() => expect(toasts).toEqual([[toast, 3000]]));
    expect(deps.links.tb).toHaveBeenCalledWith({ userId: 'u9', itemId: 1, couponId: 'c' });
    expect(vi.mocked(deps.setClipboard).mock.calls.map(([text]) => text)).toEqual(copied);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('shows the failure message of a refused share-code request', async () => {
    deps.shareUserId = () => 'u9';
    vi.mocked(deps.links.tb).mockRejectedValue({ msg: '活动已结束' });
    createGoodsOpeners(deps).openGoodsDetail({ itemId: 1 });
    await vi.waitFor(() => expect(toasts).toEqual([['活动已结束', 3000]]));
  });

  it('does nothing without a goods', () => {
    createGoodsOpeners(deps).openGoodsDetail(undefined);
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});

describe('opening a goods in its shop app', () => {
  it.each([
    [
      'the scheme link first',
      { schemaUrl: 'pinduoduo://com.xunmeng.pinduoduo/a', couponClickUrl: 'https://p.pinduoduo.com/b' },
      'system',
      'pinduoduo://com.xunmeng.pinduoduo/a',
    ],
    [
      'a short link as the app scheme',
      { couponClickUrl: 'https://p.pinduoduo.com/b' },
      'system',
      'pinduoduo://com.xunmeng.pinduoduo/b',
    ],
    [
      'the mobile site in the web view',
      { itemUrl: 'https://mobile.yangkeduo.com/goods.html?id=1' },
      'webview',
      'https://mobile.yangkeduo.com/goods.html?id=1',
    ],
    [
      'another web link by the system',
      { itemUrl: 'https://example.com/x' },
      'system',
      'https://example.com/x',
    ],
    // A link of any other scheme is never handed to the system.
    ['no other scheme', { itemUrl: 'intent://evil#Intent;end' }, 'none', ''],
  ])('Pinduoduo: %s', async (_what, share, where, link) => {
    vi.mocked(deps.links.pdd).mockResolvedValue({ data: share });
    await createGoodsOpeners(deps).openThirypartyGoodsDetail({ itemId: 's' }, 'pdd');
    const system = vi.mocked(deps.openSystem).mock.calls.map(([url]) => url);
    const web = vi.mocked(deps.openWebView).mock.calls.map(([url]) => url);
    expect({ system, web }).toEqual({
      system: where === 'system' ? [link] : [],
      web: where === 'webview' ? [link] : [],
    });
  });

  it('sends the goods links, hides the indicator and keeps the reply on the goods', async () => {
    const jd = plugin();
    deps.jdPlugin = () => jd;
    vi.mocked(deps.links.jd).mockResolvedValue({ data: { couponClickUrl: 'https://u.jd.com/1' } });
    const goods = { itemId: 1, itemUrl: 'https://item.jd.com/1', couponClickUrl: 'https://c', couponId: 'k' };
    await createGoodsOpeners(deps).openThirypartyGoodsDetail(goods, 'jd');
    expect(deps.links.jd).toHaveBeenCalledWith({
      itemId: 1,
      itemUrl: 'https://item.jd.com/1',
      couponUrl: 'https://c',
      couponId: 'k',
    });
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(goods).toMatchObject({ couponShare: { couponClickUrl: 'https://u.jd.com/1' } });
    expect(jd.sent).toEqual(['init', 'openUrl:https://u.jd.com/1']);
  });

  it('opens Taobao with the goods link when the reply gave none, once the user is authorised', async () => {
    const tb = plugin();
    deps.taobaoPlugin = () => tb;
    vi.mocked(deps.links.tb).mockResolvedValue({ success: false });
    await createGoodsOpeners(deps).openThirypartyGoodsDetail(
      { itemId: 5, itemUrl: 'https://item.taobao.com/5' },
      'tb',
    );
    await vi.waitFor(() => expect(tb.sent).toEqual(['init', 'openCode:5,https://item.taobao.com/5']));
  });

  it('asks an unauthorised user to authorise Taobao and stops on cancel', async () => {
    deps.reloadUser = vi.fn(async () => ({ userAuthPlatformList: [] }));
    deps.confirm = vi.fn(async () => false);
    vi.mocked(deps.links.tb).mockResolvedValue({ data: {} });
    await createGoodsOpeners(deps).openThirypartyGoodsDetail({ itemId: 5 }, 'tb');
    await vi.waitFor(() =>
      expect(deps.confirm).toHaveBeenCalledWith('common.alert.prompt', 'goods.taobaoTopAuthTip'),
    );
    expect(deps.bindTaoBao).not.toHaveBeenCalled();
  });

  it('ends silently when the link request is refused', async () => {
    vi.mocked(deps.links.tb).mockRejectedValue(new Error('down'));
    const goods = { itemId: 5 };
    await createGoodsOpeners(deps).openThirypartyGoodsDetail(goods, 'tb');
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(goods).toEqual({ itemId: 5 });
  });
});

describe('the hand-over to the detail page', () => {
  it.each([
    ['the same id as text', 7, '7', true],
    ['another goods', 7, 8, false],
  ])('%s', (_what, stored, asked, taken) => {
    deps.storage.set('fastGoodsData', JSON.stringify({ itemId: stored }));
    const goods = createGoodsOpeners(deps).getFastGoodsDetail(asked);
    expect(goods).toEqual(taken ? { itemId: stored } : {});
    expect(deps.storage.has('fastGoodsData')).toBe(!taken);
  });

  it('gives an empty object for stored text that is no JSON', () => {
    deps.storage.set('fastGoodsData', '{oops');
    expect(createGoodsOpeners(deps).getFastGoodsDetail(1)).toEqual({});
  });
});
