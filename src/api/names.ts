/** Global event names and storage keys that the API maps share with the rest of the app. */
import { AppEvents } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';

export const EVENT_USER_LOGIN = AppEvents.userLogin;

export const STORAGE_TOKEN = StorageKeys.token;
export const STORAGE_JY_TOKEN = StorageKeys.jyToken;
export const STORAGE_JWT_AUTHORIZATION = StorageKeys.jwtAuthorization;
export const STORAGE_UCODE = StorageKeys.ucode;
export const STORAGE_UID = StorageKeys.uid;
export const STORAGE_TB_GOODS_LIST = StorageKeys.tbGoodsList;
