/**
 * The share card's decisions: the shown text with the Taobao share token in its first placeholder,
 * the highlighted button's style, and the gate in front of the token and the copy buttons.
 *
 * The token is fetched at creation only when the gate lets it through without asking anything (a
 * share user id, or a signed-in user who has the Taobao authorisation): drawing a design must not put
 * up a login modal or leave for the invite-code page. Those come only from a copy tap, which then
 * fetches the token itself before it copies, so a user who just signed in or authorised Taobao does
 * not copy the bare placeholder.
 */
import type { HttpApi } from '@/api';

export const TOKEN_PLACEHOLDER = '{淘口令}';

export type ShareStyle = 'style1' | 'style2' | 'none';

export function shareStyleOf(showStyle: unknown): ShareStyle {
  return showStyle === 'style1' || showStyle === 'style2' ? showStyle : 'none';
}

/** The configured text with its first placeholder filled once the token is there. */
export function showTextOf(text: unknown, token: string): string {
  const source = typeof text === 'string' ? text : '';
  return token ? source.replace(TOKEN_PLACEHOLDER, () => token) : source;
}

/** The promotion scene whose token the card shows, or none. */
export function promotionSceneOf(tokenKey: unknown): string | undefined {
  if (!tokenKey || typeof tokenKey !== 'object') return undefined;
  const { type, value } = tokenKey as { type?: unknown; value?: unknown };
  if (type !== 'promotionScene') return undefined;
  const scene = typeof value === 'number' ? String(value) : value;
  return typeof scene === 'string' && scene.trim() !== '' ? scene : undefined;
}

/** The highlighted button's defaults, laid under the designed style. */
export function activeButtonStyle(
  style: ShareStyle,
  designed: Record<string, string>,
): Record<string, string> {
  const base: Record<string, string> =
    style === 'style2'
      ? { backgroundColor: '#fd5200', marginRight: '10px', color: '#fff' }
      : { backgroundColor: '#fd5200' };
  return { ...base, ...designed };
}

/** The card's token from the scene's reply; anything without a text `Tpwd` is none. */
export function tokenOf(reply: unknown): string {
  const data = (reply as { data?: { Tpwd?: unknown } } | undefined)?.data;
  return typeof data?.Tpwd === 'string' ? data.Tpwd : '';
}

export interface TokenDeps extends Pick<HttpApi, 'getDtkActivityLink'> {
  /** The card's promotion scene, or none. */
  scene(): string | undefined;
  token(): string;
  setToken(token: string): void;
  shareUserId: string;
}

/**
 * The card's token requests: one at a time (a copy tap while the request of the card's creation is
 * under way waits for that one), and none once a token is there or the card has no scene. A failed
 * request or a reply without a token leaves the token empty.
 */
export function createTokenSource(deps: TokenDeps) {
  let pending: Promise<void> | undefined;
  function fetchToken(): Promise<void> {
    const scene = deps.scene();
    if (!scene || deps.token()) return Promise.resolve();
    pending ??= deps
      .getDtkActivityLink({ userId: deps.shareUserId, promotionSceneId: scene })
      .then(
        (reply) => {
          const token = tokenOf(reply);
          if (token) deps.setToken(token);
        },
        () => undefined,
      )
      .finally(() => {
        pending = undefined;
      });
    return pending;
  }
  return {
    fetchToken,
    /** A copy that passed the gate: the token first when the card still lacks it, then the copy. */
    copyAfterToken(copy: () => void): Promise<void> {
      return fetchToken().then(copy);
    },
  };
}

export type Refusal = 'unLogin' | 'unTaoBaoTopAuth' | string;

export interface GateDeps {
  shareUserId: string;
  checkTaoBaoAuth(ok: () => void, fail: (reason: Refusal) => void): void;
  /** Asks whether to authorise Taobao now; resolves true on confirm. */
  askAuth(): Promise<boolean>;
  bindTaoBao(done: () => void): void;
}

/** The gate of a copy tap: a share user id lets through; else the Taobao check, its modal, the binding. */
export function createGate(deps: GateDeps) {
  return function isFilterAuthToDo(action: () => void): void {
    if (deps.shareUserId) {
      action();
      return;
    }
    deps.checkTaoBaoAuth(action, (reason) => {
      if (reason !== 'unTaoBaoTopAuth') return;
      void deps.askAuth().then((confirmed) => {
        if (confirmed) deps.bindTaoBao(action);
      });
    });
  };
}

export interface QuietUser {
  id?: unknown;
  invitedCode?: unknown;
  userAuthPlatformList?: { authPlatform?: unknown }[] | null;
}

const TAOBAO_TOP_AUTH = 1;
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Whether the token may be fetched at creation without asking the user anything. */
export function mayFetchQuietly(shareUserId: string, user: QuietUser | undefined): boolean {
  if (shareUserId) return true;
  if (!user || !filled(user.id) || !filled(user.invitedCode)) return false;
  return (user.userAuthPlatformList ?? []).some((e) => Number(e?.authPlatform) === TAOBAO_TOP_AUTH);
}
