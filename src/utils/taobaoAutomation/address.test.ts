import { describe, expect, it } from 'vitest';
import { mobileValue, preparedAddress, typedAddress } from './address';

describe('the address typed into Taobao', () => {
  it('converts every text to simplified characters', () => {
    expect(preparedAddress({ person: '陳小華', address: '廣東省廣州市白雲區', phone: '138' })).toEqual({
      person: '陈小华',
      address: '广东省广州市白云区',
      phone: '138',
    });
  });

  it('makes only the first full-width parenthesis pair of the whole record half-width', () => {
    const out = preparedAddress({ person: '甲（一）', address: '路（二）号（三）' });
    expect(out).toEqual({ person: '甲(一)', address: '路（二）号（三）' });
    expect(preparedAddress({ address: '仓（务必写）A（B）' }).address).toBe('仓 (务必写)A（B）');
  });

  it('takes every blank, the ideographic space too, out of the recipient only', () => {
    expect(preparedAddress({ person: ' 王\u3000 五\t', address: '大 路' })).toEqual({
      person: '王五',
      address: '大 路',
    });
  });

  it('keeps a quote or a backslash in a text without breaking the record', () => {
    expect(preparedAddress({ address: 'a"b\\c' }).address).toBe('a"b\\c');
  });

  it('leaves the record it was given unchanged', () => {
    const record = { person: '陳 一', nested: { x: '（' } };
    preparedAddress(record);
    expect(record).toEqual({ person: '陳 一', nested: { x: '（' } });
  });

  it.each([
    ['13800138000', '13800138000'],
    ['0013800138000', '13800138000'],
    ['000', '0'],
    ['020-12345678', ''],
    ['+86 138', ''],
    ['', ''],
  ])('types the phone %s as "%s"', (phone, typed) => {
    expect(mobileValue(phone)).toBe(typed);
  });

  it("takes a member row's first contact where the row has no recipient or phone", () => {
    const prepared = preparedAddress({
      address: '太和镇大源北路88号 ZP0303',
      concatInfos: [{ contactName: '白云仓 ZP0303', contactMobile: '13800138001', address: '3栋' }],
    });
    expect(typedAddress(prepared)).toEqual({
      person: '白云仓ZP0303',
      phone: '13800138001',
      address: '太和镇大源北路88号 ZP0303',
    });
    expect(typedAddress({ person: 'a', phone: '1', address: 'b' })).toEqual({
      person: 'a',
      phone: '1',
      address: 'b',
    });
  });
});
