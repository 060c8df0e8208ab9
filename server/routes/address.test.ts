/*
 * Runs the address book routes against the seeded entries of one signed-in user: paging, filters,
 * the single default, deletion, adding and the document types. A new app is built before each
 * test, because the expected totals (45 seeded, 44 after a delete, 46 after an add) hold only if
 * no earlier test's change is left. Requests go through `call`, which wraps its argument as
 * `param` and signs in unless given another token.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

const TOKEN = 'standin-user-token-0001';
const base = '/api/mall/admin/addressManage';

let app: FastifyInstance;
beforeEach(async () => {
  // There is no app yet before the first test, hence the optional call. The last app is closed by
  // `afterAll`.
  await app?.close();
  app = await buildServer();
});
afterAll(() => app.close());

function call(path: string, param: unknown, token = TOKEN) {
  return app.inject({
    method: 'POST',
    url: `${base}/${path}`,
    headers: token ? { authorization: token } : {},
    payload: { param },
  });
}

describe('address book of the stand-in', () => {
  // Pages count from 0: with 45 entries and 20 a page, page 2 starts at entry 40 and holds the
  // last 5. An empty recipient name does not filter, so it gives the full 45 again.
  it.each([
    [{ addressType: '0', pageNo: 0, pageSize: 20 }, 20, 45],
    [{ addressType: '0', pageNo: 2, pageSize: 20 }, 5, 45],
    [{ addressType: '1', pageNo: 0, pageSize: 20 }, 0, 0],
    [{ addressType: '0', userRealname: '王伟', pageNo: 0, pageSize: 20 }, 3, 3],
    [{ addressType: '0', userRealname: '', pageNo: 0, pageSize: 20 }, 20, 45],
  ])('lists the signed-in user’s entries for %j', async (param, length, total) => {
    const body = (await call('pageList', param)).json();
    expect(body.data.dataList).toHaveLength(length);
    expect(body.data.totalRecord).toBe(total);
    expect(body.data.dataList.every((a: Record<string, unknown>) => !('userId' in a))).toBe(true);
  });

  // A token that matches no user must be answered just like a missing one.
  it.each([['pageList'], ['modify'], ['delete']])('answers %s without a session with a 401', async (path) => {
    expect((await call(path, {}, '')).statusCode).toBe(401);
    expect((await call(path, {}, 'someone-else')).statusCode).toBe(401);
  });

  it('keeps one default: setting an entry clears the one before', async () => {
    // The seeded default is the third entry, so making the first one the default has to change two
    // rows.
    const first = (await call('pageList', { addressType: '0', pageNo: 0, pageSize: 5 })).json().data.dataList;
    expect(first.map((a: { defaultState: number }) => a.defaultState)).toEqual([0, 0, 1, 0, 0]);
    // The foreign `userId` must be ignored: were it stored, the entry would drop out of this
    // user's list and the check below would fail.
    const res = (await call('modify', { ...first[0], defaultState: 1, userId: 'other' })).json();
    expect(res.success).toBe(true);
    const after = (await call('pageList', { addressType: '0', pageNo: 0, pageSize: 5 })).json().data.dataList;
    expect(after.map((a: { defaultState: number }) => a.defaultState)).toEqual([1, 0, 0, 0, 0]);
  });

  it('deletes an entry once; a second delete is refused', async () => {
    // Without an `addressType` the list is not filtered by type.
    const [entry] = (await call('pageList', { pageNo: 0, pageSize: 1 })).json().data.dataList;
    expect((await call('delete', { addressId: entry.id })).json()).toMatchObject({
      success: true,
      msg: '删除成功',
    });
    expect((await call('delete', { addressId: entry.id })).json().success).toBe(false);
    expect((await call('pageList', { pageNo: 0, pageSize: 20 })).json().data.totalRecord).toBe(44);
  });
});

describe('adding an address and the document types', () => {
  // The `id` and `userId` at the end are there to be ignored: the back end picks its own id and
  // takes the owner from the session.
  const delivery = {
    userRealname: '陈静',
    userMobile: '13800000001',
    country: '中国',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    detailAddress: '海德三道1号',
    addressType: 0,
    defaultState: 1,
    id: 'chosen-by-app',
    userId: 'someone-else',
  };

  it('adds an entry for the signed-in user first in the list, as the new default', async () => {
    const res = (await call('add', delivery)).json();
    expect(res).toMatchObject({
      success: true,
      msg: '添加成功',
      data: { userRealname: '陈静', defaultState: 1 },
    });
    expect(res.data.id).not.toBe('chosen-by-app');
    // A page of 50 holds all 46 entries, so the count of defaults below covers the whole list.
    const rows = (await call('pageList', { addressType: '0', pageNo: 0, pageSize: 50 })).json().data;
    expect(rows.totalRecord).toBe(46);
    expect(rows.dataList[0]).toMatchObject({ id: res.data.id, detailAddress: '海德三道1号' });
    expect(rows.dataList.filter((a: { defaultState: number }) => a.defaultState === 1)).toHaveLength(1);
    const other = (await call('pageList', { pageNo: 0, pageSize: 50 }, 'standin-user-token-demo')).json();
    expect(JSON.stringify(other)).not.toContain('海德三道1号');
  });

  // These fields are spread over the valid address, so each row spoils one field. The undefined
  // mobile number is dropped from the JSON body and arrives as a missing field.
  it.each([
    ['without a recipient', { userRealname: '' }],
    ['without a mobile number', { userMobile: undefined }],
    ['without a country', { country: '' }],
  ])('refuses an entry %s', async (_case, fields) => {
    expect((await call('add', { ...delivery, ...fields })).json().success).toBe(false);
  });

  it('answers 401 to an add without a session', async () => {
    expect((await call('add', delivery, '')).statusCode).toBe(401);
  });

  it('lists the three document types', async () => {
    const types = (await call('cardTypes/pageList', {})).json().data;
    // The order expected is 2, 1, 3: the types are not sorted by `showSequence`.
    expect(types.map((c: { showSequence: number }) => c.showSequence)).toEqual([2, 1, 3]);
  });
});
