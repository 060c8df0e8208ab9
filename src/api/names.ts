/** Global event names and storage keys that the API maps share with the rest of the app. */
export const EVENT_USER_LOGIN = 'user-login';

export const STORAGE_TOKEN = 'token';
export const STORAGE_JY_TOKEN = 'jy-token';
export const STORAGE_JWT_AUTHORIZATION = 'JWT-Authorization';
export const STORAGE_UCODE = 'ucode';
export const STORAGE_UID = 'uid';
export const STORAGE_TB_GOODS_LIST = 'tbGoodsList';
