/** The device's advertising id, which the goods feeds send, kept on the user's device records too. */
import { system } from '@/kit';
import { $http } from '@/api';
import store from '@/store';
import { isRecord } from '@/utils/guards';
import { t } from '@/locale';
import { ask, hasPlugin } from './plugins';

interface DeviceRecord {
  id?: string | number;
  deviceId?: string;
  deviceType?: string;
}

function systemInfo(): { platform: string; deviceId: string } {
  try {
    const info: unknown = system.getSystemInfoSync();
    const record = isRecord(info) ? info : {};
    return { platform: String(record.platform ?? ''), deviceId: String(record.deviceId ?? '') };
  } catch {
    return { platform: '', deviceId: '' };
  }
}

function recordsOf(reply: unknown): DeviceRecord[] {
  const data = isRecord(reply) ? reply.data : undefined;
  return Array.isArray(data) ? data.filter((r): r is DeviceRecord => isRecord(r)) : [];
}

/** Without the Taobao plug-in the answer is an empty text. */
function askTaobao(command: string, callback: (answer: string) => void): void {
  if (!hasPlugin('taobao')) {
    callback('');
    return;
  }
  ask('taobao', command).then(callback, () => callback(''));
}

export function getIdfaByBaiChuan(callback: (adId: string) => void): void {
  askTaobao('getIdfa', callback);
}

export function getOaidByBaiChuan(callback: (adId: string) => void): void {
  askTaobao('getOaid', callback);
}

/**
 * The id kept on the device records: the other platforms' records first, then this platform's,
 * each in the order received; the first with an id answers.
 */
export function getHistoryAdId(
  fallbackId: string,
  callback: (adId?: string, deviceType?: string) => void,
): void {
  const platform = systemInfo().platform;
  $http.userDeviceInfoByExample({ param: {} }).then(
    (reply) => {
      const records = recordsOf(reply);
      if (!records.length) return callback(fallbackId);
      const ordered = [
        ...records.filter((r) => r.deviceType !== platform),
        ...records.filter((r) => r.deviceType === platform),
      ];
      const found = ordered.find((r) => r.deviceId);
      if (found) callback(found.deviceId, found.deviceType);
      else callback();
    },
    () => callback(fallbackId),
  );
}

export function setHistoryAdId(adId: string, callback: (adId: string) => void = () => {}): void {
  if (!adId || adId === '{}') return;
  const deviceType = systemInfo().platform;
  $http
    .userDeviceInfoByExample({ param: { deviceType } })
    .then((reply) =>
      $http.modifyUserDeviceInfo({ param: { deviceId: adId, id: recordsOf(reply)[0]?.id, deviceType } }),
    )
    .then((reply) => {
      if (isRecord(reply) && reply.success) callback(adId);
    })
    .catch(() => undefined);
}

export function getAdIdSuccess(callback: (adId?: string, deviceType?: string) => void): void {
  const { platform, deviceId } = systemInfo();
  const read = platform === 'ios' ? getIdfaByBaiChuan : getOaidByBaiChuan;
  read((adId) => {
    if (!adId) {
      getHistoryAdId(deviceId, callback);
      return;
    }
    callback(adId);
    const userId = (store.state as { user?: { id?: unknown } }).user?.id;
    if (userId) setHistoryAdId(adId);
  });
}

/**
 * Alipay through the Taobao plug-in. Without the plug-in the pay page hears a failure at once rather
 * than waiting for an answer that never comes.
 */
export function openNativeAliPay(orderText: string, callback: (result: string) => void): void {
  if (!hasPlugin('taobao')) {
    callback(JSON.stringify({ success: false, msg: t('common.此版本暂不支持此功能') }));
    return;
  }
  ask('taobao', `openAlipay:${orderText}`).then(callback, (e: unknown) =>
    callback(JSON.stringify({ success: false, msg: e instanceof Error ? e.message : '' })),
  );
}
