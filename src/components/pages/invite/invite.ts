/**
 * The invitation pages' workings: the share backgrounds, the inviting user, the invite link and the
 * five ways to pass it on. A poster is made afresh for each LINE or download tap; while one is being
 * made or saved further taps are ignored, and LINE and WeChat are checked before anything is drawn.
 */
import { reactive } from 'vue';
import { UnavailableError } from '@/kit';
import type { ShareFacility, ToastOptions } from '@/kit';
import type { AppShare, CurrentUser } from '@/api/types';
import type { PosterParams } from '../MakeGoodsImg/posterLayouts';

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
export const REGISTRATION_PAGE = '/pages/loginSon/loginEnrollH5';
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

export function createInvitePage(deps: InviteDeps) {
  const state = reactive({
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
  });
  let backgroundsGeneration = 0;
  let userGeneration = 0;

  const link = () => inviteLink(deps.site, state.inviter, deps.t(INVITE_TEXTS.appName));
  const request = (): PosterParams => posterRequest(state.backgrounds[state.current], state.inviter, link());
  const toast = (key: string, icon: ToastOptions['icon'], duration = 2000) =>
    deps.toast({ title: deps.t(key), icon, duration });
  const notAvailable = () => toast(INVITE_TEXTS.unavailable, 'none');

  async function loadBackgrounds(): Promise<void> {
    const mine = ++backgroundsGeneration;
    state.backgroundsStatus = 'loading';
    try {
      const reply = await deps.listShares();
      if (mine !== backgroundsGeneration) return;
      state.backgrounds = shareBackgrounds(reply?.data?.dataList);
      if (state.current >= state.backgrounds.length) state.current = 0;
      state.backgroundsStatus = 'done';
    } catch {
      if (mine === backgroundsGeneration) state.backgroundsStatus = 'error';
    }
  }

  async function loadUser(): Promise<void> {
    const mine = ++userGeneration;
    state.userStatus = 'loading';
    try {
      const user = await deps.loadUser();
      if (mine !== userGeneration) return;
      state.inviter = inviterOf(user);
      state.userStatus = state.inviter ? 'done' : 'error';
    } catch {
      if (mine === userGeneration) state.userStatus = 'error';
    }
  }

  function open(): Promise<void> {
    return Promise.all([loadBackgrounds(), loadUser()]).then(() => undefined);
  }

  async function wechat(): Promise<void> {
    if (!deps.share.canShare('wechat')) return notAvailable();
    try {
      await deps.share.toWechat({ scene: 'WXSceneSession', kind: 'text', summary: link() });
    } catch (error) {
      if (error instanceof UnavailableError) return notAvailable();
      deps.log(
        `fail:${JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error)}`,
      );
    }
  }

  async function copyLink(): Promise<void> {
    try {
      await deps.setClipboard(link());
      toast(INVITE_TEXTS.copied, 'none');
    } catch {
      toast(INVITE_TEXTS.copyFailed, 'none');
    }
  }

  async function other(): Promise<void> {
    const content = { text: link() };
    if (!deps.share.canShare('system', content)) return notAvailable();
    try {
      await deps.share.withSystem(content);
    } catch (error) {
      if (error instanceof UnavailableError) notAvailable();
      else deps.log('system share failed', error instanceof Error ? error.message : error);
    }
  }

  async function makePoster(type: ShareType): Promise<void> {
    if (state.busy) return;
    if (type === 'shareToLine' && !deps.share.canShare('line')) return notAvailable();
    state.busy = true;
    state.shareType = type;
    state.postImg = '';
    state.isShare = true;
    try {
      await deps.openPoster();
    } catch {
      state.isShare = false;
      state.busy = false;
    }
  }

  async function onPosterSuccess(file: string): Promise<void> {
    if (!state.isShare) return;
    state.postImg = file;
    state.isShare = false;
    const type = state.shareType;
    try {
      await deps.savePoster(file);
    } catch {
      toast(INVITE_TEXTS.saveFailed, 'error', SAVE_TOAST_MS);
      state.busy = false;
      return;
    }
    if (type === 'downloadImage') toast(INVITE_TEXTS.saved, 'success', SAVE_TOAST_MS);
    else
      await deps.share.toLine(link()).catch((error: unknown) => {
        if (error instanceof UnavailableError) notAvailable();
        else deps.log('LINE share failed', error instanceof Error ? error.message : error);
      });
    state.busy = false;
  }

  function onPosterError(): void {
    state.postImg = '';
    state.isShare = false;
    state.busy = false;
  }

  return {
    state,
    link,
    request,
    open,
    loadBackgrounds,
    loadUser,
    wechat,
    line: () => makePoster('shareToLine'),
    copyLink,
    download: () => makePoster('downloadImage'),
    other,
    onPosterSuccess,
    onPosterError,
  };
}
