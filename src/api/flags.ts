/**
 * The process flags the API maps read and set. Kept here until the app-wide flag record exists; it then
 * becomes a re-export of that record so both sides see the same object.
 */
export interface ApiFlags {
  /** Forces the next current-user query past the fetch cache. */
  ___reloadUserData: boolean;
  /** The partner site's pages are logged in; every app login drops it so the next partner page logs in again. */
  loginQuorvelSuccess: boolean;
  [flag: string]: unknown;
}

export const globalVar: ApiFlags = { ___reloadUserData: false, loginQuorvelSuccess: false };
