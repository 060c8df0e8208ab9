/**
 * The decisions of the page that binds the user's inviter: the shop's default code silently on open,
 * a typed code looked up as it is typed and bound after confirmation, and the offer to replace the
 * initial password afterwards.
 */
import { StorageKeys } from '@/constants/storageKeys';
import { loginSuccessBackUrl } from '@/config/globalConfig';
import { isRecord } from '@/utils/guards';
import { latestCall, type LatestCall } from '@/utils/calls';
import { signInText } from '@/components/pages/login/signInTexts';
import { currentUser, dataOf, idOf, msgOf, ok, readInitialPassword, text, type SignInDeps } from './deps';
import { SignInRoutes } from './routes';

export interface InviteCodePage {
  inviteCodeText(): string;
  setInviteCodeText(value: string): void;
  setFindInviteUser(record: Record<string, unknown>): void;
  findInviteUser(): Record<string, unknown>;
  openConfirm(): void;
  closeConfirm(): void;
  openOffer(initialPassword: string): void;
}

/** One visit of the page as its steps see it. */
interface InviteCodeParts {
  deps: SignInDeps;
  page: InviteCodePage;
  state: { initialPassword: string; confirming: boolean };
  /** Only the reply to the newest text counts. */
  lookups: LatestCall;
  /** The text last looked up. */
  lookedUp: string;
}

/**
 * Only the reply to the newest text counts: a slow reply for an older text is dropped. The input
 * writes its text again when it loses focus, as it does when the confirm button is tapped: the same
 * text is not looked up again, so the inviter found stays there for the confirm.
 */
async function lookUpInviter(parts: InviteCodeParts, again: boolean): Promise<void> {
  const { deps, page } = parts;
  const code = page.inviteCodeText();
  if (code === '' || (code === parts.lookedUp && !again)) return;
  parts.lookedUp = code;
  const current = parts.lookups.take();
  page.setFindInviteUser({});
  let found: unknown;
  try {
    found = dataOf(await deps.http.queryUserDetail({ param: { inviteCode: code } }));
  } catch {
    found = undefined;
  }
  if (!current()) return;
  page.setFindInviteUser(idOf(found) && isRecord(found) ? found : {});
}

function cancelSetPwd({ deps }: InviteCodeParts, silent: boolean): void {
  deps.storage.remove(StorageKeys.initUserPsw);
  if (!silent) {
    deps.reloadUser();
    deps.reLaunch(loginSuccessBackUrl);
  }
}

/** Binds `code` (the typed one when empty); true when the back end took it. */
async function submit(parts: InviteCodeParts, code: string, silent: boolean): Promise<boolean> {
  const { deps, page, state } = parts;
  if (!code && !idOf(page.findInviteUser())) {
    deps.toast(deps.t('login.unHaveInviteCodeUser'));
    return false;
  }
  let reply: unknown;
  try {
    // The page may open before anything loaded the user: the binding must not go out with no id.
    const user = await currentUser(deps);
    reply = await deps.http.updateUserDetail({
      param: { id: idOf(user), isNewUser: !silent, inviteCode: code || page.inviteCodeText() },
    });
  } catch {
    return false;
  }
  if (!silent && msgOf(reply)) deps.toast(msgOf(reply));
  if (!ok(reply)) return false;
  page.setInviteCodeText('');
  parts.lookedUp = '';
  state.initialPassword = readInitialPassword(deps);
  if (state.initialPassword) {
    if (!silent) page.openOffer(state.initialPassword);
  } else {
    cancelSetPwd(parts, silent);
  }
  return true;
}

async function setDefaultCode(parts: InviteCodeParts, silent: boolean): Promise<void> {
  const { deps } = parts;
  const code = await deps.http.getDefaultInviteCode({}).then(
    (reply) => text(dataOf(reply)),
    () => '',
  );
  if (code === '') return deps.toast(signInText('signIn.获取默认邀请码失败'));
  await submit(parts, code, silent);
}

/** The confirm of the bind dialog; taps while its request runs are ignored. */
async function confirmBinding(parts: InviteCodeParts): Promise<void> {
  const { state, page } = parts;
  if (state.confirming) return;
  state.confirming = true;
  try {
    if (await submit(parts, '', false)) page.closeConfirm();
  } finally {
    state.confirming = false;
  }
}

export function createInviteCode(deps: SignInDeps, page: InviteCodePage) {
  const state = { initialPassword: '', confirming: false };
  const parts: InviteCodeParts = { deps, page, state, lookups: latestCall(), lookedUp: '' };

  return {
    state,
    open(): Promise<void> {
      state.initialPassword = readInitialPassword(deps);
      return setDefaultCode(parts, true);
    },
    lookUpInviter: (again = false) => lookUpInviter(parts, again),
    setDefaultCode: (silent: boolean) => setDefaultCode(parts, silent),
    submit: (code: string, silent: boolean) => submit(parts, code, silent),
    sureOpenMsg(): void {
      if (page.inviteCodeText() !== '' && idOf(page.findInviteUser())) page.openConfirm();
    },
    confirmBinding: () => confirmBinding(parts),
    cancelSetPwd: (silent: boolean) => cancelSetPwd(parts, silent),
    clickToSetDefaultCode: () => setDefaultCode(parts, false),
    onScan: () => lookUpInviter(parts, true),
    goToSetPassword: () => deps.redirectTo(SignInRoutes.setPassword),
  };
}
