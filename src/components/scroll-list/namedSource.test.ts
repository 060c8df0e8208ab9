/*
 * Checks how a request key and a map of API functions become a page source, or nothing. The table
 * feeds keys and maps that must be turned down, and the other tests follow an accepted key to its
 * function and its adapter.
 */
import { describe, expect, it, vi } from 'vitest';
import { namedSource } from './namedSource';
import { resDataFilterConfig } from './resDataFilterConfig';

describe('a request key as a list names its source', () => {
  const getMyOrder = vi.fn(async () => ({ data: { dataList: [{ orderState: 2 }], totalRecord: 1 } }));
  // Two own functions, one with an adapter and one without, and a text member that a check for
  // mere presence would accept.
  const http = { getMyOrder, queryWarehoustList: vi.fn(), note: 'not a function' };

  it.each([
    ['a key the map does not hold', 'missing', http],
    ['a member that is no function', 'note', http],
    // A design's text must not reach the map's prototype.
    ['a name of the prototype', 'constructor', http],
    ['another name of the prototype', 'toString', http],
    ['an empty key', '', http],
    ['a key that is no text', 42, http],
    ['no map', 'getMyOrder', undefined],
  ])('names nothing for %s', (_case, key, map) => {
    expect(namedSource(key, map)).toBeUndefined();
  });

  it('goes through the named function with the body and options, read by its adapter', async () => {
    const source = namedSource('getMyOrder', http);
    expect(source?.key).toBe('getMyOrder');
    // Identity matters: the source carries the configured adapter itself, not a wrapper.
    expect(source?.read).toBe(resDataFilterConfig.getMyOrder);
    await source?.fetch({ param: { pageNo: 0 } }, { method: 'post' });
    expect(getMyOrder).toHaveBeenCalledWith({ param: { pageNo: 0 } }, { method: 'post' });
  });

  it('leaves a named function without an adapter to the list filter', () => {
    expect(namedSource('queryWarehoustList', http)?.read).toBeUndefined();
  });
});
