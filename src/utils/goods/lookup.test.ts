import { beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleKit } from '@/kit/double';
import type { GoodsItem, PageReply } from '@/api/types';
import { createClipboardLookup, looksLikeShopShare, searchTextOf } from './lookup';

let kit: ReturnType<typeof doubleKit>;
const shearPlateDistinguish = vi.fn<(body: unknown) => Promise<PageReply<GoodsItem>>>();
const info = vi.fn();
let switchedOff: unknown;
let locked: boolean;

function lookup() {
  return createClipboardLookup({
    getStorage: (key) => kit.storage.getStorageSync(key),
    setStorage: (key, value) => kit.storage.setStorageSync(key, value),
    pageRoutes: () => kit.router.getCurrentPages().map((page) => page.route),
    disabledClipboard: () => switchedOff,
    version: 136,
    lockFindPwd: () => locked,
    readClipboard: () => kit.clipboard.getClipboardData(),
    clearClipboard: () => kit.clipboard.setClipboardData(''),
    back: () => void kit.router.navigateBack(),
    openFading: (url) => void kit.router.navigateTo({ url }),
    shearPlateDistinguish,
    info,
  });
}

const found = (row: GoodsItem | undefined): PageReply<GoodsItem> => ({
  success: true,
  data: { dataList: row ? [row] : [] },
});
const opened = () => kit.router.calls.filter((c) => c.method === 'navigateTo').map((c) => c.url);

beforeEach(async () => {
  kit = doubleKit();
  kit.storage.setStorageSync('unFirstInit', '1');
  await kit.router.reLaunch({ url: '/pages/tabBar/index/index' });
  kit.router.calls.length = 0;
  switchedOff = undefined;
  locked = false;
  shearPlateDistinguish.mockReset();
  shearPlateDistinguish.mockResolvedValue(found(undefined));
  info.mockReset();
});

describe('the gates', () => {
  it('stores the marker on the first call and reads nothing; the next call reads', async () => {
    kit.storage.removeStorageSync('unFirstInit');
    kit.clipboard.text = 'https://m.tb.cn/h.x';
    await lookup()();
    expect(kit.storage.getStorageSync('unFirstInit')).toBe('1');
    expect(shearPlateDistinguish).not.toHaveBeenCalled();
    await lookup()();
    expect(shearPlateDistinguish).toHaveBeenCalledWith({
      keyWord: 'https://m.tb.cn/h.x',
      pageSize: 2,
      pageNo: 0,
    });
  });

  it('is off when the remote switch names this build, yet still stores the marker', async () => {
    kit.storage.removeStorageSync('unFirstInit');
    switchedOff = 136;
    kit.clipboard.text = 'https://m.tb.cn/h.x';
    await lookup()();
    await lookup()();
    expect(kit.storage.getStorageSync('unFirstInit')).toBe('1');
    expect(shearPlateDistinguish).not.toHaveBeenCalled();
  });

  it.each([
    ['the look-up is locked', () => (locked = true)],
    ['a page is stacked above the root', () => kit.router.navigateTo({ url: '/pages/warehouse/list' })],
  ])('reads nothing while %s', async (_what, arrange) => {
    await arrange();
    kit.clipboard.text = 'https://m.tb.cn/h.x';
    await lookup()();
    expect(shearPlateDistinguish).not.toHaveBeenCalled();
  });

  it('closes a goods popup on top and looks again', async () => {
    await kit.router.navigateTo({ url: '/pages/warehouse/list' });
    await kit.router.navigateTo({ url: '/pages/tabBar/search/popup' });
    kit.clipboard.text = '「新款鞋」';
    await lookup()();
    expect(kit.router.calls.some((c) => c.method === 'navigateBack')).toBe(true);
    expect(shearPlateDistinguish).toHaveBeenCalled();
  });

  it.each([
    ['digits only', '123456'],
    ['only spaces', '   '],
    // What the user copies stays on the phone unless it looks like a shop's share.
    ['a private text', 'my password is hunter2'],
  ])('sends no request for %s', async (_what, text) => {
    kit.clipboard.text = text;
    await lookup()();
    expect(shearPlateDistinguish).not.toHaveBeenCalled();
    expect(kit.clipboard.text).toBe(text);
  });

  it('ends quietly when the clipboard cannot be read', async () => {
    kit.clipboard.available = false;
    await expect(lookup()()).resolves.toBeUndefined();
    expect(opened()).toEqual([]);
  });

  it('never writes the copied text into the log', async () => {
    kit.clipboard.text = 'https://m.tb.cn/secret-link';
    await lookup()();
    expect(JSON.stringify(info.mock.calls)).not.toContain('secret-link');
  });
});

describe('the outcome', () => {
  it('stores a recognised goods, fills in the pasted link and opens the goods popup', async () => {
    kit.clipboard.text = ' https://m.tb.cn/h.x ';
    shearPlateDistinguish.mockResolvedValue(found({ itemId: 9, title: 'T' }));
    await lookup()();
    expect(JSON.parse(String(kit.storage.getStorageSync('findItemData')))).toEqual({
      itemId: 9,
      title: 'T',
      itemUrl: 'https://m.tb.cn/h.x',
    });
    expect(opened()).toEqual(['/pages/tabBar/search/popup']);
    expect(kit.clipboard.text).toBe('');
  });

  it('offers a search for the title in corner brackets when nothing is recognised', async () => {
    kit.clipboard.text = '【淘宝】https://m.tb.cn/x 「夏季 T恤&男」 点击链接';
    await lookup()();
    expect(opened()).toEqual([
      `/pages/tabBar/search/otherPopup?searchText=${encodeURIComponent('夏季 T恤&男')}`,
    ]);
    expect(kit.clipboard.text).toBe('');
  });

  it('ends quietly when the request fails', async () => {
    kit.clipboard.text = 'https://m.tb.cn/h.x';
    shearPlateDistinguish.mockRejectedValue(new Error('down'));
    await lookup()();
    expect(opened()).toEqual([]);
  });
});

it.each([
  ['https://m.tb.cn/x', true],
  ['复制「标题」打开', true],
  ['hello', false],
  ['ftp://x', false],
])('%s looks like a shop share: %s', (text, yes) => expect(looksLikeShopShare(text)).toBe(yes));

it('takes the first corner-bracket part', () => expect(searchTextOf('a「b」c「d」')).toBe('b'));
