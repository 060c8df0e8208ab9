/**
 * The partner sign-in steps of the openers: the pre-check of the stored credentials against the
 * user's binding, the password request, and the partner check that yields the internal-login address.
 */
import {
  BINDING_PAGE,
  LOADING_LIMIT_MS,
  PASSWORD_EVENT,
  PASSWORD_PAGE,
  text,
  type SiteParts,
} from './siteParts';

export const internalLoginUrl = ({ deps }: SiteParts, account: string, innerPassword: string) =>
  `${deps.siteUrl}/Account/InternalLogin?Uid=${encodeURIComponent(account)}&Pwd=${encodeURIComponent(innerPassword)}`;

export type Precheck = { go: true; account: string } | { go: false };

/** Asks for the partner password; on it, stores the app account with it and runs the opener again. */
export function passwordRequest(
  { deps }: SiteParts,
  again: () => void,
  content = '',
  before?: () => void,
): void {
  deps.offEvent(PASSWORD_EVENT);
  deps.onceEvent(PASSWORD_EVENT, (payload) => {
    const msg = text((payload as { msg?: unknown } | undefined)?.msg);
    before?.();
    void deps.loadUser().then((user) => {
      deps.storeCredentials(user, text(user.account), msg);
      again();
    });
  });
  deps.navigateTo(content ? `${PASSWORD_PAGE}?content=${encodeURIComponent(content)}` : PASSWORD_PAGE);
}

/** The stored credentials against the user's binding; opens the binding page or asks for the password. */
export async function precheck(
  parts: SiteParts,
  again: () => void,
  acceptAccount = false,
): Promise<Precheck> {
  const { deps } = parts;
  const [account, password] = deps.storedCredentials();
  const user = await deps.loadUser();
  const binding = deps.bindingOf(user);
  const nickname = text(binding?.nickname);
  const appAccount = text(user.account);
  const accountFits = account === nickname || (acceptAccount && account !== '' && account === appAccount);
  if (password && binding && accountFits) return { go: true, account };
  if (appAccount && !binding) {
    deps.hideLoading();
    deps.navigateTo(BINDING_PAGE);
  } else if (appAccount && binding) {
    deps.hideLoading();
    passwordRequest(parts, again);
  }
  return { go: false };
}

/**
 * The partner check: the client's internal password for the internal-login address, or nothing (the
 * password request is made on a refusal; a transport failure ends here).
 */
export async function partnerCheck(
  parts: SiteParts,
  account: string,
  again: () => void,
): Promise<string | undefined | 'answered'> {
  const { deps } = parts;
  const [, password] = deps.storedCredentials();
  let reply: unknown;
  try {
    reply = await deps.vantleClientLogin({ nickname: account, password });
  } catch {
    deps.log('partnerSite', 'the partner check failed');
    return undefined;
  }
  if (!deps.succeeded(reply)) {
    deps.hideLoading();
    passwordRequest(parts, again);
    return 'answered';
  }
  deps.setTimer(() => deps.hideLoading(), LOADING_LIMIT_MS);
  const inner = deps.clientPassword(reply);
  if (inner === undefined) {
    deps.toast(`登录${deps.appShortName}失败`, 3000);
    return 'answered';
  }
  return inner;
}
