import { describe, expect, it } from 'vitest';
import { fillEmpty, withTaiwanWords } from './fill-zh-hant';

describe('Taiwan word choices', () => {
  it.each([
    ['儲值前請先充值', '儲值前請先儲值'],
    ['帳號與賬戶', '帳號與帳戶'],
    // A longer pair wins where it matches, so a passed review keeps its 通過.
    ['請通過淘寶下單', '請透過淘寶下單'],
    ['稽核通過後到帳', '審核通過後到帳'],
    ['稽核不通過', '審核不通過'],
    ['請先繫結支付寶', '請先綁定支付寶'],
    ['共{field}條', '共{field}條'],
    ['', ''],
  ])('%s becomes %s', (text, expected) => {
    expect(withTaiwanWords(text)).toBe(expected);
  });

  // The `b` made from `a` must not become `c`: one pass gives "bc", while replacing pair by pair
  // would give "cc".
  it('puts a replacement in once, without reading it again', () => {
    expect(
      withTaiwanWords('ab', [
        ['a', 'b'],
        ['b', 'c'],
      ]),
    ).toBe('bc');
  });
});

describe('filling the empty texts', () => {
  // The brackets show which texts went through the converter: 充值 comes out as [儲值] only if both
  // the conversion and the word choices ran.
  const convert = (text: string) => `[${text}]`;

  it('writes only empty texts, leaves the skipped keys empty and keeps the order', () => {
    const { filled, written } = fillEmpty(
      { 'a.own': '自己的', 'a.empty': '', 'a.brand': '', 'a.next': '' },
      { 'a.own': '别的', 'a.empty': '空', 'a.brand': '牌', 'a.next': '充值' },
      convert,
      new Set(['a.brand']),
    );
    expect(filled).toEqual({ 'a.own': '自己的', 'a.empty': '[空]', 'a.brand': '', 'a.next': '[儲值]' });
    expect(Object.keys(filled)).toEqual(['a.own', 'a.empty', 'a.brand', 'a.next']);
    expect(written).toEqual(['a.empty', 'a.next']);
  });

  // An empty Simplified text counts as missing, the same as an absent key.
  it('reports an empty text that has no Simplified text to come from', () => {
    const { filled, missing } = fillEmpty({ 'a.lost': '' }, { 'a.lost': '' }, convert, new Set());
    expect(missing).toEqual(['a.lost']);
    expect(filled['a.lost']).toBe('');
  });
});
