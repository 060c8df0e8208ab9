/**
 * `checkIMReady`: resolves once the messaging client is ready for the signed-in user. That client is
 * not part of this build, so for a signed-in user it ends in the "login information" toast.
 */
export interface ImReadyDeps {
  hasToken(): boolean;
  getUserInfo(): Promise<unknown>;
  isReady(): boolean;
  toast(text: string, durationMs: number): void;
  intervalMs?: number;
}

export const NOT_SIGNED_IN = '您尚未登录，请先登录';
export const LOGIN_INFO_WRONG = '您登录信息有误请重新登录';
const MAX_CHECKS = 7;

export function checkIMReadyWith(deps: ImReadyDeps): Promise<void> {
  if (!deps.hasToken()) {
    deps.toast(NOT_SIGNED_IN, 3000);
    return Promise.reject(new Error(NOT_SIGNED_IN));
  }
  const fail = () => {
    deps.toast(LOGIN_INFO_WRONG, 3000);
    return new Error(LOGIN_INFO_WRONG);
  };
  return deps.getUserInfo().then(
    () =>
      new Promise<void>((resolve, reject) => {
        if (deps.isReady()) return resolve();
        let checks = 0;
        const timer = setInterval(() => {
          checks += 1;
          if (deps.isReady()) {
            clearInterval(timer);
            resolve();
          } else if (checks >= MAX_CHECKS) {
            clearInterval(timer);
            reject(fail());
          }
        }, deps.intervalMs ?? 500);
      }),
    () => Promise.reject(fail()),
  );
}
