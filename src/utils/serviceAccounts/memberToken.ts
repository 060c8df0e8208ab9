/**
 * The member back end's token ("jy-token") and the member binding's token ("JWT-Authorization") of a
 * user record. The member token is exchanged for the member binding through a one-time password; a
 * token that could not be refreshed is dropped, never kept stale.
 */
import { events, storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { AppEvents } from '@/constants/events';
import { getShopId, isNisk, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import { $http } from '@/api';
import { isRecord } from '@/utils/guards';
import { $console } from '@/utils/tovik-logger';
import { getThirdPartyData } from './lookup';

const TAG = 'setNiskJyToken';

function storedJyToken(): string {
  const value = storage.getStorageSync(StorageKeys.jyToken);
  return typeof value === 'string' ? value : '';
}

function hasBindings(user: unknown): boolean {
  return isRecord(user) && Array.isArray(user.extendList) && user.extendList.length > 0;
}

/** `done` runs first, in the same turn as the removal, as the callers expect. */
function drop(done: () => void, step: string, note: string): void {
  done();
  $console.info(TAG, step);
  storage.removeStorageSync(StorageKeys.jyToken);
  if (note) events.$emit(AppEvents.refreshJyToken);
}

/** Refreshes "jy-token" for the user's member binding; `done` runs exactly once in every case. */
export function setNiskJyToken(user: unknown, done: () => void = () => {}): void {
  let finished = false;
  const once = () => {
    if (finished) return;
    finished = true;
    done();
  };
  if (!user) {
    once();
    $console.info(TAG, 'loginNoCheckFail-1');
    return;
  }
  if (!isNisk || !hasBindings(user)) {
    once();
    $console.info(TAG, 'loginNoCheckFail0');
    return;
  }
  const firstNote = storedJyToken();
  const memberCode = getThirdPartyData(user as object, TAVRO_THIRD_PARTY_KEY)?.thirdPartyId;
  $console.info(TAG, 'start', memberCode ?? '');
  if (!memberCode) {
    drop(once, 'loginNoCheckFail1', firstNote);
    return;
  }
  void runExchange(String(memberCode), firstNote, once);
}

async function runExchange(memberCode: string, firstNote: string, done: () => void): Promise<void> {
  let noCheckPassword: unknown;
  try {
    const reply = await $http.getLoginNoCheckPwd({ param: memberCode });
    $console.info(TAG, 'noCheckPwdRes', isRecord(reply) ? { success: reply.success } : {});
    noCheckPassword = isRecord(reply) ? reply.data : undefined;
  } catch {
    drop(done, 'loginNoCheckFail2', firstNote);
    return;
  }
  const secondNote = storedJyToken();
  if (!noCheckPassword) {
    drop(done, 'loginNoCheckFail3', secondNote);
    return;
  }
  $console.info(TAG, 'loginNoCheck');
  let answer: unknown;
  try {
    answer = await $http.loginNoCheck({
      username: memberCode,
      password: String(noCheckPassword),
      shopId: getShopId(),
    });
  } catch {
    drop(done, 'loginNoCheckFail4', secondNote);
    return;
  }
  $console.info(TAG, 'loginNoCheckRes', isRecord(answer) ? { success: answer.success } : {});
  if (isRecord(answer) && answer.success) {
    const token = typeof answer.jyToken === 'string' ? answer.jyToken : '';
    if (token) {
      try {
        storage.setStorageSync(StorageKeys.jyToken, token);
        if (token !== secondNote) events.$emit(AppEvents.refreshJyToken);
        $console.info(TAG, 'loginNoCheckSuccess');
      } catch (e) {
        $console.warn(TAG, 'the member token could not be kept', e instanceof Error ? e.name : '');
      }
    }
  } else {
    $console.info(TAG, 'loginNoCheckFail5');
    storage.removeStorageSync(StorageKeys.jyToken);
    events.$emit(AppEvents.refreshJyToken);
  }
  done();
}

/** Stores the member binding's token, or removes a stale one; only for a record with bindings. */
export function setNiskJwtToken(user: unknown): void {
  if (!isNisk || !hasBindings(user)) return;
  const token = getThirdPartyData(user as object, TAVRO_THIRD_PARTY_KEY)?.jwtToken;
  try {
    if (token) storage.setStorageSync(StorageKeys.jwtAuthorization, token);
    else storage.removeStorageSync(StorageKeys.jwtAuthorization);
  } catch (e) {
    $console.warn('setNiskJwtToken', 'the binding token could not be kept', e instanceof Error ? e.name : '');
  }
}
