/**
 * What the invitation pages show and share, apart from any request: the texts, the inviting user, the
 * invite link and the poster's request, and the state one page keeps.
 */
import type { ShareFacility, ToastOptions } from '@/kit';
import type { AppShare, CurrentUser } from '@/api/types';
import type { PosterParams } from '../MakeGoodsImg/posterLayouts';
import { toNavigationAddress } from '@/utils/pageAddress';

export const INVITE_TEXTS = Object.freeze({
  wechat: 'common.wechat',
  line: 'common.line',
  copyLink: 'actions.copyLink',
  download: 'actions.downloadImgs',
  other: 'actions.other',
  copied: 'common.prompt.复制成功',
  copyFailed: 'common.prompt.复制失败',
  saved: 'common.messages.saveImageSuccess',
  saveFailed: 'common.messages.saveImageError',
  unavailable: 'common.此版本暂不支持此功能',
  appName: 'common.appName',
});

export const DEFAULT_AVATAR = '/static/icon-imgs/user.png';
// No page of this build answers it: the router refuses it and the helper logs the failure.
export const REGISTRATION_PAGE = toNavigationAddress('/pages/loginSon/loginEnrollH5');
export const SHARE_LIST_QUERY = Object.freeze({ pageNo: 0, pageSize: 20 });
export const SAVE_TOAST_MS = 3000;

/** The user fields the pages read. */
export interface Inviter {
  inviteCode: string;
  avatarUrl: string;
  realName: string;
}

export function inviterOf(user: CurrentUser | undefined): Inviter | null {
  if (!user) return null;
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return {
    inviteCode: text(user.inviteCode),
    avatarUrl: text(user.avatarUrl),
    realName: text(user.realName),
  };
}

/** The pictures of the backgrounds with `status` 1, in reply order. */
export function shareBackgrounds(rows: readonly AppShare[] | undefined): string[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row) => Number(row?.status) === 1 && typeof row.shareData === 'string')
    .map((row) => String(row.shareData));
}

/**
 * The registration link with the invite code and the inviter's name (the app's name when there is
 * none). Both values are percent-encoded so that a name holding "&" or "=" cannot add or change a field.
 */
export function inviteLink(site: string, inviter: Inviter | null, appName: string): string {
  const code = inviter?.inviteCode ?? '';
  const name = inviter?.realName || appName;
  return `${site}${REGISTRATION_PAGE}?inviteCode=${encodeURIComponent(code)}&userInviteName=${encodeURIComponent(name)}`;
}

/** The invitation poster's request: no `type`, so the invitation layout is drawn. */
export function posterRequest(
  background: string | undefined,
  inviter: Inviter | null,
  link: string,
): PosterParams {
  return {
    bg: background ?? '',
    codeText: `ID:${inviter?.inviteCode ?? ''}`,
    userHeaderUrl: inviter?.avatarUrl || DEFAULT_AVATAR,
    userName: inviter?.realName || '-',
    path: link,
  };
}

export type LoadStatus = 'loading' | 'done' | 'error';
export type ShareType = 'downloadImage' | 'shareToLine';

export interface InviteDeps {
  listShares(): Promise<{ data?: { dataList?: AppShare[] } } | undefined>;
  loadUser(): Promise<CurrentUser | undefined>;
  share: ShareFacility;
  setClipboard(text: string): Promise<void>;
  savePoster(path: string): Promise<void>;
  toast(options: ToastOptions): void;
  t(key: string): string;
  log(...values: unknown[]): void;
  /** The member site address. */
  site: string;
  /** Waits for the poster component to exist, then asks it for a poster. */
  openPoster(): Promise<void>;
}

export function inviteState() {
  return {
    backgrounds: [] as string[],
    backgroundsStatus: 'loading' as LoadStatus,
    inviter: null as Inviter | null,
    userStatus: 'loading' as LoadStatus,
    current: 0,
    isShare: false,
    shareType: 'downloadImage' as ShareType,
    postImg: '',
    /** A poster is being made or saved; LINE and download taps wait for it. */
    busy: false,
  };
}

export type InviteState = ReturnType<typeof inviteState>;

/** One page as its steps see it. */
export interface InviteParts {
  state: InviteState;
  deps: InviteDeps;
}

/** The page's invite link, with the user loaded so far. */
export const linkOf = ({ state, deps }: InviteParts): string =>
  inviteLink(deps.site, state.inviter, deps.t(INVITE_TEXTS.appName));

export function sayKey(
  { deps }: InviteParts,
  key: string,
  icon: ToastOptions['icon'],
  duration = 2000,
): void {
  deps.toast({ title: deps.t(key), icon, duration });
}

export const notAvailable = (parts: InviteParts): void => sayKey(parts, INVITE_TEXTS.unavailable, 'none');
