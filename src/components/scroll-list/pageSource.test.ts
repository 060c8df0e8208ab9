/*
 * Checks that a source built from a host's function reads dataList and totalRecord into list and
 * total; read is called directly, without a fetch.
 */
import { describe, expect, it } from 'vitest';
import { pageSource } from './pageSource';

describe('a typed source of the host', () => {
  it('reads its pages with the default filter', () => {
    const source = pageSource<{ id: number }>(async () => ({
      data: { dataList: [{ id: 1 }], totalRecord: 3 },
    }));
    expect(source.key).toBe('');
    expect(source.read?.({ data: { dataList: [{ id: 1 }], totalRecord: 3 } })).toMatchObject({
      list: [{ id: 1 }],
      total: 3,
    });
  });
});
