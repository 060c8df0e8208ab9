import { describe, expect, it } from 'vitest';
import { deviceTypeOf, findRequest, ulikeBody, ulikeGoods } from './ulike';

describe('findRequest', () => {
  const first = { a: () => Promise.resolve('first') };
  const second = { a: () => Promise.resolve('second'), b: () => Promise.resolve('b') };
  it.each([
    ['a', 'first'],
    ['b', 'b'],
  ])('finds %s in the first map that has it', async (name, answer) => {
    expect(await findRequest(name, [first, second])!({})).toBe(answer);
  });

  // Guards the fault where a key such as "constructor" found the object's own built-in function.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', '', 'missing'])(
    'finds nothing for %j',
    (name) => expect(findRequest(name, [first, second])).toBeUndefined(),
  );
});

describe('ulikeBody', () => {
  it.each([
    ['ios', 'X', undefined, 'IDFA'],
    ['android', 'X', undefined, 'OAID'],
    ['android', 'X', 'ios', 'IDFA'],
    ['ios', '', 'android', 'IDFA'],
  ])('on %s with id %j from a %s record sends %s', (platform, adId, history, type) => {
    expect(deviceTypeOf(platform, adId, history)).toBe(type);
    expect(ulikeBody('optimusMaterial', {}, { adId, platform, historyDeviceType: history })).toEqual({
      pageNo: 1,
      materialId: 86637,
      pageSize: 6,
      deviceValue: adId,
      deviceType: type,
    });
  });

  it('sends a goods query with its category for any other key', () => {
    expect(
      ulikeBody('getAppGoods', { categoryId: 9, orderByKey: 'volume' }, { adId: '', platform: 'ios' }),
    ).toEqual({
      param: { categoryId: 9, orderByKey: 'volume', cat: 9, pageNo: 0, pageSize: 6 },
    });
  });

  it.each([
    [{ data: { dataList: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ data: { dataList: null } }, undefined],
    ['<html>', undefined],
    [undefined, undefined],
  ])('reads the goods of %j', (reply, goods) => expect(ulikeGoods(reply)).toEqual(goods));
});
