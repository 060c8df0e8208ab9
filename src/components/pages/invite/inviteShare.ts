/**
 * The five ways the invitation pages pass the link on. A poster is made afresh for each LINE or
 * download tap; while one is being made or saved further taps are ignored, and LINE and WeChat are
 * checked before anything is drawn.
 */
import { UnavailableError } from '@/kit';
import {
  INVITE_TEXTS,
  SAVE_TOAST_MS,
  linkOf,
  notAvailable,
  sayKey,
  type InviteParts,
  type ShareType,
} from './inviteModel';

export async function wechat(parts: InviteParts): Promise<void> {
  const { deps } = parts;
  if (!deps.share.canShare('wechat')) return notAvailable(parts);
  try {
    await deps.share.toWechat({ scene: 'WXSceneSession', kind: 'text', summary: linkOf(parts) });
  } catch (error) {
    if (error instanceof UnavailableError) return notAvailable(parts);
    deps.log(
      `fail:${JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error)}`,
    );
  }
}

export async function copyLink(parts: InviteParts): Promise<void> {
  try {
    await parts.deps.setClipboard(linkOf(parts));
    sayKey(parts, INVITE_TEXTS.copied, 'none');
  } catch {
    sayKey(parts, INVITE_TEXTS.copyFailed, 'none');
  }
}

export async function other(parts: InviteParts): Promise<void> {
  const { deps } = parts;
  const content = { text: linkOf(parts) };
  if (!deps.share.canShare('system', content)) return notAvailable(parts);
  try {
    await deps.share.withSystem(content);
  } catch (error) {
    if (error instanceof UnavailableError) notAvailable(parts);
    else deps.log('system share failed', error instanceof Error ? error.message : error);
  }
}

export async function makePoster(parts: InviteParts, type: ShareType): Promise<void> {
  const { state, deps } = parts;
  if (state.busy) return;
  if (type === 'shareToLine' && !deps.share.canShare('line')) return notAvailable(parts);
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

/** The poster is drawn: it is saved, then said saved or shared to LINE. */
export async function onPosterSuccess(parts: InviteParts, file: string): Promise<void> {
  const { state, deps } = parts;
  if (!state.isShare) return;
  state.postImg = file;
  state.isShare = false;
  const type = state.shareType;
  try {
    await deps.savePoster(file);
  } catch {
    sayKey(parts, INVITE_TEXTS.saveFailed, 'error', SAVE_TOAST_MS);
    state.busy = false;
    return;
  }
  if (type === 'downloadImage') sayKey(parts, INVITE_TEXTS.saved, 'success', SAVE_TOAST_MS);
  else
    await deps.share.toLine(linkOf(parts)).catch((error: unknown) => {
      if (error instanceof UnavailableError) notAvailable(parts);
      else deps.log('LINE share failed', error instanceof Error ? error.message : error);
    });
  state.busy = false;
}

export function onPosterError({ state }: InviteParts): void {
  state.postImg = '';
  state.isShare = false;
  state.busy = false;
}
