/**
 * Storage keys whose values are session tokens or credentials. The storage facility keeps them in the
 * secure store, so callers go on using getStorageSync("token") while the persisted form is never clear text.
 */
export const secretKeys: readonly string[] = [
  'token',
  'jy-token',
  'openaccessjwt',
  'JWT-Authorization',
  'vantleToken',
  'tbToken',
  'jdToken',
  // The pending identity of a sign-in carries the member token and the partner password.
  'bindThirdData',
  // The initial password of an account just registered by phone.
  'initUserPsw',
  // The password the account login page remembers beside "UserAccountData".
  'UserAccountData.password',
];

const secretSet = new Set(secretKeys);

export function isSecretKey(key: string): boolean {
  return secretSet.has(key);
}
