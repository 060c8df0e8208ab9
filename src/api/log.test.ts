import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRoadKit, scriptNetwork } from './testRoad';
import collectionApi from './collection';
import { MASK } from './mask';
import { $console } from '@/utils/tovik-logger';

vi.mock('@/locale', () => ({ currentLocale: () => 'en', t: (key: string) => key }));

let kit: ReturnType<typeof installRoadKit>;

beforeEach(() => {
  kit = installRoadKit({ token: 'shop-token-1', 'jy-token': 'member-token-1' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Everything the logger wrote to the day files, after the pending lines went out. */
async function dayLog(): Promise<string> {
  await new Promise((r) => setTimeout(r, 0));
  await $console.flush();
  return [...kit.files.stored.keys()].map((path) => kit.files.text(path)).join('');
}

const recipient = {
  id: 'a1',
  addressType: 0,
  userRealname: '陳小明',
  userMobile: '0912345678',
  userPhone: '0223456789',
  country: 'TW',
  city: '台北市',
  detailAddress: '忠孝東路一段 1 號 5 樓',
  postCode: '100',
  cardType: 'ID',
  cardNo: 'A123456789',
};

describe('the log of a failed address save', () => {
  // Guards the leak where the day's log (uploaded on request) carried the recipient's personal data.
  it.each([
    ['an edit the back end fails', () => collectionApi.editAddress({ param: recipient }), { status: 500 }],
    [
      'a new address without an answer',
      () => collectionApi.newAddress({ param: recipient }),
      { noAnswer: 'ECONNRESET' },
    ],
    [
      'an edit whose failure answer repeats the record',
      () => collectionApi.editAddress({ param: recipient }),
      { status: 400, body: { success: false, msg: 'bad', data: recipient } },
    ],
  ])('holds no phone, name, ID number or street of the recipient: %s', async (_case, save, answer) => {
    scriptNetwork(answer);
    await save().catch(() => undefined);
    const log = await dayLog();
    expect(log).toContain('addressManage');
    for (const personal of [
      '陳小明',
      '0912345678',
      '0223456789',
      '忠孝東路',
      'A123456789',
      'shop-token-1',
      'member-token-1',
    ])
      expect(log).not.toContain(personal);
    expect(log).toContain(MASK);
    // What helps to read the failure stays: the record id, the region and the document type.
    expect(log).toContain('"cardType":"ID"');
    expect(log).toContain('台北市');
  });
});
