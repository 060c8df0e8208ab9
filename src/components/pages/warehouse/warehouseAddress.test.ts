import { describe, expect, it } from 'vitest';
import {
  addressTexts,
  defaultWarehouse,
  fillMemberId,
  isSuspended,
  memberIdOf,
  showAddrInfoOf,
  warehouseListFilter,
  type AddressInfo,
} from './warehouseAddress';

const warehouse = (fields: Partial<AddressInfo> = {}): AddressInfo => ({
  warehouseCode: 'GZ01',
  warehouseName: '广州仓',
  shortCode: 'GZ',
  country: 'CN',
  province: '广东省',
  city: '广州市',
  district: '白云区',
  address: '大源路1号',
  concatInfos: [],
  ...fields,
});

describe('memberIdOf', () => {
  it.each([
    ['the member code in the consolidation-only edition', { memberCode: 'ZP01' }, true, 'ZP01'],
    ['nothing without a member code', { id: '1' }, true, ''],
    [
      "the member binding's id in the other editions",
      { memberCode: 'ZP01', extendList: [{ thirdParty: 5, thirdPartyId: 'T77' }] },
      false,
      'T77',
    ],
    ['nothing without the binding', { memberCode: 'ZP01', extendList: [{ thirdParty: 3 }] }, false, ''],
    ['nothing for no user', null, true, ''],
  ])('reads %s', (_label, user, concentration, id) => {
    expect(memberIdOf(user, concentration)).toBe(id);
  });
});

describe('fillMemberId', () => {
  it.each([
    ['"{ClientID}" everywhere', '收件人{ClientID}-{ClientID}', '收件人M1-M1'],
    ['"你的會員" before its ID, which stays', '你的會員ID', 'M1ID'],
    ['"您的會員ID" whole', '您的會員ID', 'M1'],
    ['"你的会员" and "您的会员ID"', '你的会员/您的会员ID', 'M1/M1'],
  ])('fills %s', (_label, text, filled) => {
    expect(fillMemberId({ data: [{ address: text }] }, 'M1').data[0].address).toBe(filled);
  });

  it('drops only the first note of the whole reply, in either script', () => {
    const reply = {
      data: [
        { address: 'A（务必要写上哦）', concatInfos: [{ address: 'B（务必要写上哦）' }] },
        { address: 'C（務必要寫上哦）' },
      ],
    };
    fillMemberId(reply, 'M1');
    expect([reply.data[0].address, reply.data[0].concatInfos?.[0].address, reply.data[1].address]).toEqual([
      'A',
      'B（务必要写上哦）',
      'C（務必要寫上哦）',
    ]);
  });

  // A member id written into the serialised text would break the JSON at its quote.
  it('keeps a member id holding a quote or a backslash as it is', () => {
    const reply = fillMemberId({ data: [{ contactName: '{ClientID}' }] }, 'a"b\\c');
    expect(reply.data[0].contactName).toBe('a"b\\c');
  });

  it('leaves the texts as sent without a member id', () => {
    expect(fillMemberId({ data: [{ address: '{ClientID}您的会员ID' }] }, '').data[0].address).toBe(
      '{ClientID}您的会员ID',
    );
  });

  it('reads a reply without data as an empty list', () => {
    expect(warehouseListFilter('M1')({ success: false, msg: 'x' })).toEqual({ list: [], total: 0 });
    expect(warehouseListFilter('M1')({ data: [warehouse()] }).total).toBe(1);
  });
});

describe('the address texts', () => {
  it('lays the first contact over the row, its address parts as a whole', () => {
    const row = warehouse({
      concatInfos: [
        { contactName: '张三', contactMobile: '139', country: '中国', province: '广东省', address: '路2号' },
      ],
    });
    const shown = showAddrInfoOf(row);
    expect(shown.district).toBeUndefined();
    expect(shown.city).toBeUndefined();
    const texts = addressTexts(row);
    expect(texts.shownRegion).toBe('中国-广东省- ');
    expect(texts.copiedRegion).toBe('中国-广东省-');
    expect(texts.whole).toBe('张三\r\n139\n中国-广东省-  路2号');
  });

  it.each([
    [
      'a row without contacts: the name and the short code',
      warehouse(),
      false,
      { shownName: '广州仓', shownPhone: 'GZ', whole: '广州仓\r\nGZ\nCN-广东省-广州市-白云区  大源路1号' },
    ],
    [
      'a region without a city, with a district',
      warehouse({ country: 'China', province: 'Guangdong', city: '', district: 'Nanshan' }),
      false,
      { copiedRegion: 'China-Guangdong--Nanshan' },
    ],
    [
      'an area standing in for a missing district',
      warehouse({ district: '', area: '花都区' }),
      false,
      { copiedRegion: 'CN-广东省-广州市-花都区' },
    ],
    [
      'an address-book entry',
      {
        userRealname: '王伟',
        userMobile: '137',
        country: '中国',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        detailAddress: '科技园1号',
        addressType: 1,
      },
      false,
      { shownName: '王伟', shownPhone: '137', copiedName: '', copiedPhone: '', street: '科技园1号' },
    ],
    [
      'a self-pickup site, copied as name and code in parentheses',
      { siteName: '南山站', siteCode: 'NS01', detailAddress: '站前路' },
      true,
      { copiedName: '南山站(NS01)' },
    ],
  ])('%s', (_label, info, site, expected) => {
    expect(addressTexts(info as AddressInfo, site)).toMatchObject(expected);
  });
});

describe('warehouse choice', () => {
  it.each([
    ['"QRVX-SZ" wherever it stands', [warehouse(), warehouse({ warehouseCode: 'QRVX-SZ' })], 'QRVX-SZ'],
    ['else the first', [warehouse({ warehouseCode: 'A' }), warehouse({ warehouseCode: 'B' })], 'A'],
    ['nothing from an empty list', [], undefined],
  ])('takes %s as the default', (_label, list, code) => {
    expect(defaultWarehouse(list)?.warehouseCode).toBe(code);
  });

  it.each([
    ['暂停收货', true],
    ['暫停', true],
    ['正常', false],
    [undefined, false],
  ])('remark %s marks a suspended warehouse: %s', (rem, suspended) => {
    expect(isSuspended(warehouse({ rem }))).toBe(suspended);
  });
});
