/*
 * Checks the region library in both its forms, one level at a time and as a nested tree, on an
 * in-process server that the cases only read. `call` wraps the request and `names` reduces rows to
 * their names, so a failed case shows which regions differ and in what order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer()));
afterAll(() => app.close());

/**
 * `param` may be an object of filters or a bare number, since the tree takes its depth directly.
 */
const call = async (path: string, param: unknown) =>
  (
    await app.inject({ method: 'POST', url: `/api/mall/portal/addressLibrary/${path}`, payload: { param } })
  ).json();

const names = (rows: { divisionName: string }[]) => rows.map((r) => r.divisionName);

describe('the region library of the stand-in', () => {
  it.each([
    [
      'the countries in service',
      { parentId: 0, status: 1, divisionLevel: 1 },
      ['中国', '中国香港', '新加坡', '中國臺灣', '加拿大', '马来西亚'],
    ],
    ['Hong Kong’s districts', { parentId: 2, status: 1, divisionLevel: 2 }, ['九龙', '新界', '香港岛']],
    ['Canada’s provinces', { parentId: 5, status: 1, divisionLevel: 2 }, ['安大略省', '不列颠哥伦比亚省']],
    ['nothing below a province of Canada', { parentId: 501, status: 1, divisionLevel: 3 }, []],
    ['nothing below Singapore', { parentId: 3, status: 1, divisionLevel: 2 }, []],
    [
      'a district of Shenzhen by name',
      { parentId: 10101, status: 1, divisionLevel: 4, divisionName: '南山' },
      ['南山区'],
    ],
  ])('lists %s', async (_case, param, expected) => {
    expect(names((await call('queryAddressList', param)).data)).toEqual(expected);
  });

  it('gives the whole tree four levels deep', async () => {
    const tree = (await call('getAddressTree', 4)).data;
    const china = tree.find((n: { divisionName: string }) => n.divisionName === '中国');
    const shenzhen = china.childrenAddress[0].childrenAddress[0];
    expect(shenzhen.divisionName).toBe('深圳市');
    expect(names(shenzhen.childrenAddress)).toEqual(['南山区', '福田区', '宝安区']);
    // The fourth level is the deepest, so its rows lack the `childrenAddress` key altogether and
    // do not hold an empty list.
    expect(shenzhen.childrenAddress[0].childrenAddress).toBeUndefined();
  });
});
