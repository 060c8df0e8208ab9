import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';

const api = vi.hoisted(() => ({ userDeviceInfoByExample: vi.fn(), modifyUserDeviceInfo: vi.fn() }));
vi.mock('@/api', () => ({ $http: api, default: api }));
vi.mock('@/store', () => ({ default: { state: { user: { id: '' } } } }));

const { getAdIdSuccess, getHistoryAdId, setHistoryAdId, openNativeAliPay } = await import('./adId');
const { useLocale } = await import('@/locale');

const TAOBAO = 'Zephra-BaiChuanPlugin';
let kit: DoubleKit;

beforeEach(() => {
  vi.resetAllMocks();
  kit = doubleKit();
  installKit(kit);
});

const answered = (fn: (cb: (...a: unknown[]) => void) => void) =>
  new Promise<unknown[]>((resolve) => fn((...a) => resolve(a)));

describe('the advertising id', () => {
  it('asks the Taobao plug-in for the Android id', async () => {
    kit.native.register(TAOBAO, { getOaid: 'oaid-1' });
    expect(await answered((cb) => getAdIdSuccess(cb))).toEqual(['oaid-1']);
    expect(kit.native.commandsTo(TAOBAO)).toEqual(['getOaid']);
  });

  it.each([
    [
      'another platform’s record first',
      [
        { deviceType: 'android', deviceId: 'a' },
        { deviceType: 'ios', deviceId: 'i' },
      ],
      ['i', 'ios'],
    ],
    [
      'this platform’s when no other has an id',
      [
        { deviceType: 'android', deviceId: 'a' },
        { deviceType: 'ios', deviceId: '' },
      ],
      ['a', 'android'],
    ],
    ['nothing when no record has an id', [{ deviceType: 'ios', deviceId: '' }], []],
    ['the fallback for no records', [], ['fallback']],
  ])('takes from the device records %s', async (_what, records, expected) => {
    api.userDeviceInfoByExample.mockResolvedValue({ success: true, data: records });
    expect(await answered((cb) => getHistoryAdId('fallback', cb))).toEqual(expected);
  });

  it('answers the fallback when the records cannot be read', async () => {
    api.userDeviceInfoByExample.mockRejectedValue({ status: 0 });
    expect(await answered((cb) => getHistoryAdId('fallback', cb))).toEqual(['fallback']);
  });

  it('without the plug-in falls back to the device records', async () => {
    api.userDeviceInfoByExample.mockResolvedValue({
      success: true,
      data: [{ deviceType: 'ios', deviceId: 'kept' }],
    });
    expect(await answered((cb) => getAdIdSuccess(cb))).toEqual(['kept', 'ios']);
  });

  it.each([[''], ['{}']])('does not record the id %j', (adId) => {
    setHistoryAdId(adId);
    expect(api.userDeviceInfoByExample).not.toHaveBeenCalled();
  });

  it('records the id on this platform’s first record', async () => {
    api.userDeviceInfoByExample.mockResolvedValue({
      success: true,
      data: [{ id: 'd1', deviceType: 'android' }],
    });
    api.modifyUserDeviceInfo.mockResolvedValue({ success: true });
    expect(await answered((cb) => setHistoryAdId('oaid-2', cb))).toEqual(['oaid-2']);
    expect(api.modifyUserDeviceInfo).toHaveBeenCalledWith({
      param: { deviceId: 'oaid-2', id: 'd1', deviceType: 'android' },
    });
  });
});

describe('native Alipay', () => {
  it('hands the plug-in’s result to the pay page', async () => {
    kit.native.register(TAOBAO, { 'openAlipay:': 'resultStatus=9000' });
    expect(await answered((cb) => openNativeAliPay('order=1', cb))).toEqual(['resultStatus=9000']);
    expect(kit.native.commandsTo(TAOBAO)).toEqual(['openAlipay:order=1']);
  });

  // Regression: without the plug-in the pay page waited for an answer that never came, and then
  // showed an English reason on a Chinese screen.
  it('answers a failure at once without the plug-in, in the user’s language', async () => {
    await useLocale('zh-Hans');
    const [result] = await answered((cb) => openNativeAliPay('order=1', cb));
    expect(JSON.parse(String(result))).toEqual({ success: false, msg: '此版本暂不支持此功能' });
  });
});
