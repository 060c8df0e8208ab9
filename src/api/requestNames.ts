/** Storage keys and global events that the request road reads, writes or emits. */
import { AppEvents } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';

export const STORAGE_TOKEN = StorageKeys.token;
export const STORAGE_JY_TOKEN = StorageKeys.jyToken;
export const STORAGE_OPENACCESSJWT = StorageKeys.openaccessjwt;

/** Removed when the current-user query is answered with 401. */
export const SESSION_KEYS_ON_401: readonly string[] = [
  StorageKeys.token,
  StorageKeys.jyToken,
  StorageKeys.firstretry,
  StorageKeys.ucode,
  StorageKeys.uid,
];

export const EVENT_USER_LOGOUT = AppEvents.userLogout;
export const EVENT_USER_LOGOUTED = AppEvents.userLogouted;
