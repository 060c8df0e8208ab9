/**
 * The invitation pages' workings: the share backgrounds, the inviting user, the invite link and the
 * five ways to pass it on (`inviteShare.ts`). What they show is in `inviteModel.ts`; the page keeps
 * one state object that both hand on.
 */
import { reactive } from 'vue';
import { latestCall, type LatestCall } from '@/utils/calls';
import type { PosterParams } from '../MakeGoodsImg/posterLayouts';
import {
  inviteState,
  inviterOf,
  linkOf,
  posterRequest,
  shareBackgrounds,
  type InviteDeps,
  type InviteParts,
} from './inviteModel';
import { copyLink, makePoster, onPosterError, onPosterSuccess, other, wechat } from './inviteShare';

export {
  DEFAULT_AVATAR,
  INVITE_TEXTS,
  REGISTRATION_PAGE,
  SAVE_TOAST_MS,
  SHARE_LIST_QUERY,
  inviteLink,
  inviterOf,
  posterRequest,
  shareBackgrounds,
  type InviteDeps,
  type Inviter,
  type LoadStatus,
  type ShareType,
} from './inviteModel';

/** Only the newest reply of each load is applied. */
async function loadBackgrounds({ state, deps }: InviteParts, loads: LatestCall): Promise<void> {
  // Taken before the request starts, so the order of the calls decides which reply is newest, not
  // the order in which replies arrive.
  const current = loads.take();
  state.backgroundsStatus = 'loading';
  try {
    const reply = await deps.listShares();
    if (!current()) return;
    state.backgrounds = shareBackgrounds(reply?.data?.dataList);
    // Keeps the chosen index inside the new list: with index 1 and a reply of one picture it
    // returns to 0. An empty list also gives 0, and the poster request then has an empty
    // background.
    if (state.current >= state.backgrounds.length) state.current = 0;
    state.backgroundsStatus = 'done';
  } catch {
    // A late failure of an older call must not replace the status set by a newer one.
    if (current()) state.backgroundsStatus = 'error';
  }
}

async function loadUser({ state, deps }: InviteParts, loads: LatestCall): Promise<void> {
  const current = loads.take();
  state.userStatus = 'loading';
  try {
    const user = await deps.loadUser();
    if (!current()) return;
    state.inviter = inviterOf(user);
    // A reply without a user yields no inviter and counts as an error, although the request itself
    // succeeded.
    state.userStatus = state.inviter ? 'done' : 'error';
  } catch {
    if (current()) state.userStatus = 'error';
  }
}

export function createInvitePage(deps: InviteDeps) {
  const state = reactive(inviteState());
  // The share steps receive this same reactive object and change it in place, so the page sees
  // their changes.
  const parts: InviteParts = { state, deps };
  // Each load has its own tracker, otherwise starting one would make the other's reply look
  // outdated.
  const backgroundLoads = latestCall();
  const userLoads = latestCall();
  const loadShareBackgrounds = () => loadBackgrounds(parts, backgroundLoads);
  const loadInviter = () => loadUser(parts, userLoads);

  return {
    state,
    link: () => linkOf(parts),
    request: (): PosterParams =>
      posterRequest(state.backgrounds[state.current], state.inviter, linkOf(parts)),
    // Each load catches its own request failure and records it in its status, so one failing
    // neither rejects this promise nor stops the other.
    open: (): Promise<void> => Promise.all([loadShareBackgrounds(), loadInviter()]).then(() => undefined),
    loadBackgrounds: loadShareBackgrounds,
    loadUser: loadInviter,
    wechat: () => wechat(parts),
    line: () => makePoster(parts, 'shareToLine'),
    copyLink: () => copyLink(parts),
    download: () => makePoster(parts, 'downloadImage'),
    other: () => other(parts),
    onPosterSuccess: (file: string) => onPosterSuccess(parts, file),
    onPosterError: () => onPosterError(parts),
  };
}
