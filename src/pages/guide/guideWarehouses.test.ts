import { describe, expect, it } from 'vitest';
import { resDataFilter } from './guideWarehouses';

describe("the guide step's warehouse reply", () => {
  it('writes the partner id into every text and drops the note once', () => {
    const reply = {
      data: [
        {
          address: 'A {ClientID} {ClientID}（务必要写上哦）',
          concatInfos: [{ address: 'B {ClientID}（务必要写上哦）' }],
        },
      ],
    };
    expect(resDataFilter(reply, 'ZP0303')).toEqual({
      list: [{ address: 'A ZP0303 ZP0303', concatInfos: [{ address: 'B ZP0303（务必要写上哦）' }] }],
      total: 1,
    });
  });

  // A partner id with a quote broke the reply when it was replaced in the reply's JSON text.
  it('keeps the reply whole with a partner id holding a quote or a backslash', () => {
    expect(resDataFilter({ data: [{ address: '{ClientID}' }] }, 'a"b\\c').list).toEqual([
      { address: 'a"b\\c' },
    ]);
  });

  it.each([[{ data: null }], [{}], ['<html>'], [null]])('gives an empty list for %j', (reply) => {
    expect(resDataFilter(reply, 'x')).toEqual({ list: [], total: 0 });
  });
});
