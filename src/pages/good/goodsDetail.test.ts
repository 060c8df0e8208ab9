import { describe, expect, it, vi } from 'vitest';
import { detailPictures, hotGoodsBody, loadDetail, type DetailDeps } from './goodsDetail';

function deps(over: Partial<DetailDeps> = {}): DetailDeps {
  return {
    fast: vi.fn(() => ({})),
    tb: vi.fn(async () => ({ success: true, data: { itemId: 1, title: 'tb' } })),
    jd: vi.fn(async () => ({ success: true, data: { itemId: 2, title: 'jd' } })),
    pdd: vi.fn(async () => ({ success: true, data: { itemId: 3, title: 'pdd' } })),
    ...over,
  };
}

describe('the goods page', () => {
  it('shows the handed-over goods without a request', async () => {
    const d = deps({ fast: vi.fn(() => ({ itemId: 9, title: 'handed' })) });
    const result = await loadDetail({ id: '9', type: 'tb' }, d, 'none');
    expect(result).toEqual({ kind: 'found', goods: { itemId: 9, title: 'handed' }, fromHandOver: true });
    expect(d.tb).not.toHaveBeenCalled();
  });

  it.each([
    ['tb', 'tb'],
    ['jd', 'jd'],
    ['pdd', 'pdd'],
    [undefined, 'tb'],
    ['other', 'tb'],
  ] as const)('loads a goods of type %j from the %s source', async (type, source) => {
    const d = deps();
    const result = await loadDetail({ id: '5', type }, d, 'none');
    expect(result.kind).toBe('found');
    expect(d[source]).toHaveBeenCalledWith({ itemId: '5' });
  });

  it.each([
    ['a failure reply', { success: false, msg: '商品不存在或已下架', data: null }, '商品不存在或已下架'],
    ['a reply without a record', { success: true, data: null }, 'none'],
    ['a record without an id', { success: true, data: { title: 'x' } }, 'none'],
  ])('tells %s as not found with its message', async (_what, reply, message) => {
    const result = await loadDetail({ id: '5' }, deps({ tb: vi.fn(async () => reply) }), 'none');
    expect(result).toEqual({ kind: 'notFound', message });
  });

  it('lets a failed request reject, so the page offers a retry rather than "not found"', async () => {
    const d = deps({ tb: vi.fn(async () => Promise.reject(new Error('network'))) });
    await expect(loadDetail({ id: '5' }, d, 'none')).rejects.toThrow('network');
  });

  it('asks for nothing without an id', async () => {
    const d = deps();
    expect(await loadDetail({}, d, 'none')).toEqual({ kind: 'notFound', message: 'none' });
    expect(d.tb).not.toHaveBeenCalled();
  });

  it.each([
    [
      'small pictures mixing texts and records',
      { smallImages: '["https://a/1.jpg",{"url":"https://a/2.jpg"}]' },
      ['https://a/1.jpg', 'https://a/2.jpg'],
    ],
    ['no small pictures', { pictUrl: 'https://a/main.jpg' }, ['https://a/main.jpg']],
    [
      'small pictures that are not JSON',
      { smallImages: 'x', pictUrl: 'https://a/main.jpg' },
      ['https://a/main.jpg'],
    ],
    [
      'only addresses that are not web addresses',
      { smallImages: '["javascript:x"]', pictUrl: 'file:///etc' },
      [],
    ],
  ])('draws the pictures of %s', (_what, goods, expected) => {
    expect(detailPictures(goods)).toEqual(expected);
  });

  it('pages the hot goods from 1 with the query values', () => {
    expect(hotGoodsBody(0, { priceCid: '2', categoryType: 'women' })).toEqual({
      pageNo: 1,
      pageSize: 10,
      PriceCid: '2',
      categoryType: 'women',
    });
  });
});
