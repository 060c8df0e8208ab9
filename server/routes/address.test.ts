import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

const TOKEN = 'standin-user-token-0001';
const base = '/api/mall/admin/addressManage';

let app: FastifyInstance;
beforeEach(async () => {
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

  it.each([['pageList'], ['modify'], ['delete']])('answers %s without a session with a 401', async (path) => {
    expect((await call(path, {}, '')).statusCode).toBe(401);
    expect((await call(path, {}, 'someone-else')).statusCode).toBe(401);
  });

  it('keeps one default: setting an entry clears the one before', async () => {
    const first = (await call('pageList', { addressType: '0', pageNo: 0, pageSize: 5 })).json().data.dataList;
    expect(first.map((a: { defaultState: number }) => a.defaultState)).toEqual([0, 0, 1, 0, 0]);
    const res = (await call('modify', { ...first[0], defaultState: 1, userId: 'other' })).json();
    expect(res.success).toBe(true);
    const after = (await call('pageList', { addressType: '0', pageNo: 0, pageSize: 5 })).json().data.dataList;
    expect(after.map((a: { defaultState: number }) => a.defaultState)).toEqual([1, 0, 0, 0, 0]);
  });

  it('deletes an entry once; a second delete is refused', async () => {
    const [entry] = (await call('pageList', { pageNo: 0, pageSize: 1 })).json().data.dataList;
    expect((await call('delete', { addressId: entry.id })).json()).toMatchObject({
      success: true,
      msg: '删除成功',
    });
    expect((await call('delete', { addressId: entry.id })).json().success).toBe(false);
    expect((await call('pageList', { pageNo: 0, pageSize: 20 })).json().data.totalRecord).toBe(44);
  });
});
