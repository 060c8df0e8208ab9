/** The partner and shop credentials kept for the web views that log in by themselves. */
import { events, storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { toNavigationAddress, type NavigationAddress } from '@/utils/pageAddress';
import { $console } from '@/utils/tovik-logger';
import { credentialText, readCredentialText } from './crypt';
import { getThirdPartyData } from './lookup';

/** The partner binding's code: the literal 5 in every edition. */
const PARTNER_CODE = 5;

function write(key: string, account: string, password: string, tag: string): void {
  try {
    storage.setStorageSync(key, credentialText(account, password));
  } catch (e) {
    $console.warn(tag, 'the credentials could not be kept', e instanceof Error ? e.name : '');
  }
}

function read(key: string, tag: string): [string, string] | false {
  const stored = storage.getStorageSync(key);
  if (!stored) return false;
  try {
    return readCredentialText(stored);
  } catch {
    $console.warn(tag, 'the stored credentials cannot be read');
    return false;
  }
}

/** Stores the partner credentials; without an account, the partner binding's name stands in. */
export function setVantleTokenData(user: unknown, account: string, password: string): void {
  const name = account || String(getThirdPartyData(user as object, PARTNER_CODE)?.nickname ?? '');
  write(StorageKeys.vantleToken, name, password, 'setVantleTokenData');
}

/** The stored partner credentials, or false. */
export function getVantleTokenData(): [string, string] | false {
  return read(StorageKeys.vantleToken, 'getVantleTokenData');
}

export function setTbTokenData(account: string, password: string): void {
  write(StorageKeys.tbToken, account, password, 'setTbTokenData');
}

export function getTbTokenData(): [string, string] | false {
  return read(StorageKeys.tbToken, 'getTbTokenData');
}

export function setJdTokenData(account: string, password: string): void {
  write(StorageKeys.jdToken, account, password, 'setJdTokenData');
}

export function getJdTokenData(): [string, string] | false {
  return read(StorageKeys.jdToken, 'getJdTokenData');
}

/**
 * Opens a page by its address. The app's navigation sits above this module (it reaches the store and
 * the pages), so the caller hands it in.
 */
export type Navigate = (url: NavigationAddress) => void;

function goToSetting(
  navigate: Navigate,
  url: NavigationAddress,
  event: string,
  onDone: (payload?: unknown) => void,
): void {
  navigate(url);
  events.$once(event, (payload: unknown) => onDone(payload));
}

export function goToSetTbToken(navigate: Navigate, onDone: (payload?: unknown) => void = () => {}): void {
  goToSetting(navigate, '/pages/personalSon/TaobaoTokenSetting', 'onTaobaoTokenSettingSuccess', onDone);
}

export function goToSetJdToken(navigate: Navigate, onDone: (payload?: unknown) => void = () => {}): void {
  // No page of this build answers the JD pair's route: the router refuses it (logged).
  goToSetting(
    navigate,
    toNavigationAddress('/pages/personalSon/JdTokenSetting'),
    'onJdTokenSettingSuccess',
    onDone,
  );
}
