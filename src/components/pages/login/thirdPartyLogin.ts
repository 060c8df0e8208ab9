/** Which sign-in buttons of other services a phone shows. */

/** The major version of the system's version text: its first run of digits; 0 without any. */
export function systemMajor(version: unknown): number {
  const digits = /\d+/.exec(typeof version === 'string' ? version : '')?.[0];
  return digits ? Number(digits) : 0;
}

/** Sign-in with Apple exists from iOS 14 on. */
export function showsApple(platform: unknown, system: number): boolean {
  return platform === 'ios' && system > 13;
}
