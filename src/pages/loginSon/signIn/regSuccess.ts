/**
 * The registration result page's decisions: signing in with the account just made, and the account
 * card it saves as a picture. The password comes from the in-memory hand-over and never goes into the
 * page address, storage, a log or the picture (which shows it masked).
 */
import type { PosterLayout } from '@/kit/poster/types';
import { isRecord } from '@/utils/guards';
import { idOf, text } from './deps';
import { oneAtATime } from '@/utils/calls';

export const SIGN_IN_WAIT_MS = 500;
/** The card shows a mask of fixed length, so that the picture does not tell the password's length. */
export const PASSWORD_MASK = '******';

export interface RegSuccessDeps {
  shopId(): string;
  queryShop(): Promise<unknown>;
  setShopId(id: string, shop: Record<string, unknown>): void;
  login(body: Record<string, unknown>): Promise<unknown>;
  toast(text: string): void;
  t(key: string): string;
  later(run: () => void, ms: number): void;
  reLaunch(url: string): void;
  redirectTo(url: string): void;
}

/** A shop id is needed before the login; false when none can be found. */
async function sureShopId(deps: RegSuccessDeps): Promise<boolean> {
  if (deps.shopId()) return true;
  try {
    const reply = await deps.queryShop();
    const shop = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
    if (!shop || !idOf(shop)) return false;
    deps.setShopId(idOf(shop), shop);
    return true;
  } catch {
    return false;
  }
}

export function createRegSuccess(deps: RegSuccessDeps, account: string, password: string, home: string) {
  const signIn = oneAtATime(async () => {
    // Opened without the hand-over (a reload, a link): the login page asks for the password.
    if (!password) return deps.redirectTo('/pages/loginSon/jylogin?islogin=0');
    if (!(await sureShopId(deps))) return deps.toast(deps.t('common.loginFail'));
    let user: unknown;
    try {
      user = await deps.login({ username: account, password, terminal: '', mobileAreaNum: '86' });
    } catch {
      // The request layer has shown the back end's words; the page keeps the account and password.
      return;
    }
    if (!idOf(user)) return;
    deps.toast(deps.t('login.loginSuccess'));
    deps.later(() => deps.reLaunch(home), SIGN_IN_WAIT_MS);
  });
  return { signIn };
}

const line = (value: string, top: number) => ({
  type: 'text' as const,
  text: value,
  css: {
    left: 210,
    top,
    width: 380,
    height: 20,
    color: '#000',
    fontSize: 32,
    lineHeight: 32,
    textAlign: 'left' as const,
    maxLines: 1,
  },
});

/** The account card: the background of the brand, the account in the clear, the password masked. */
export function regCardLayout(account: string, password: string, background: string): PosterLayout {
  return {
    width: 750,
    height: 1624,
    background: '#ffffff',
    views: [
      {
        type: 'image',
        src: background,
        mode: 'aspectFit',
        css: { left: 0, top: 0, width: 750, height: 1624 },
      },
      line(text(account), 660),
      line(password ? PASSWORD_MASK : '', 778),
    ],
  };
}
