/**
 * Storage keys and global events that the request road reads, writes or emits. Other modules import
 * them from here until the shared constants module takes them over.
 */
export const STORAGE_TOKEN = 'token';
export const STORAGE_JY_TOKEN = 'jy-token';
export const STORAGE_OPENACCESSJWT = 'openaccessjwt';

/** Removed when the current-user query is answered with 401. */
export const SESSION_KEYS_ON_401: readonly string[] = ['token', 'jy-token', 'firstretry', 'ucode', 'uid'];

export const EVENT_USER_LOGOUT = 'user-logout';
export const EVENT_USER_LOGOUTED = 'user-logouted';
