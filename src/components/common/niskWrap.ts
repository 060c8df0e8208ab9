/**
 * The member-data gate: whether the wrapped content may show, kept current by the session events.
 * The component only draws what `niskWrapView` names.
 */
import { reactive, type InjectionKey } from 'vue';
import { events, storage } from '@/kit';
import { AppEvents } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { loginUrl, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import type { UserExtend } from '@/store/modules/user';
import { getThirdPartyData } from '@/utils/serviceAccounts/lookup';
import { getnav, haveTokenToNav, redirectTo } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import { t } from '@/locale';
import { isRecord } from '@/utils/guards';
import type { PagePath } from '@/pages';

/** Where a signed-in user binds a member account. */
export const niskBindPageUrl: PagePath = '/pages/personalSon/NiskPasswordLoginToBind';

/**
 * Whether the member widgets lay out for the consolidation-only edition, which needs no member binding:
 * the build's own switch unless a host provides another value.
 */
export const concentrationEditionKey: InjectionKey<boolean> = Symbol('concentrationEdition');

export interface NiskWrapState {
  /** A user is signed in, as far as the last check knows. */
  isLogined: boolean;
  /** No check has answered yet. */
  loading: boolean;
  niskBindInfo: UserExtend | undefined;
}

export type NiskWrapView =
  | 'content'
  | 'loading'
  /** The sign-in prompt. */
  | 'signIn'
  /** The bind prompt as a page of its own, under an untitled header. */
  | 'bindPage'
  /** The bind prompt alone, inside whatever holds the gate. */
  | 'bindPrompt';

export interface NiskWrapLayout {
  concentration: boolean;
  hiddenTitle: boolean;
}

export function niskWrapView(state: NiskWrapState, layout: NiskWrapLayout): NiskWrapView {
  // This edition needs no member binding, so the content shows before the first check has answered.
  if (layout.concentration) return state.isLogined ? 'content' : 'signIn';
  if (state.loading) return 'loading';
  if (!state.isLogined) return 'signIn';
  if (state.niskBindInfo) return 'content';
  return layout.hiddenTitle ? 'bindPrompt' : 'bindPage';
}

function hasId(record: Record<string, unknown>): boolean {
  const id = record.id;
  return id !== undefined && id !== null && String(id) !== '';
}

function hasSession(): boolean {
  try {
    return !!storage.getStorageSync(StorageKeys.token);
  } catch {
    return false;
  }
}

export interface NiskWrapGate {
  readonly state: NiskWrapState;
  /** Asks for the current user again; only the newest check's answer is applied. */
  check(): Promise<void>;
  /** Checks once and follows the session events. */
  start(): void;
  stop(): void;
}

/** `getInfo` loads the current user (the store's `user/getInfo`). */
export function createNiskWrapGate(getInfo: () => Promise<unknown>): NiskWrapGate {
  const state = reactive<NiskWrapState>({ isLogined: true, loading: true, niskBindInfo: undefined });
  // Each check and each sign-out takes a new number; an answer to an older number arrives too late.
  let latest = 0;

  function failed(): void {
    $console.info('checkData-false');
    state.niskBindInfo = undefined;
    state.loading = false;
  }

  async function check(): Promise<void> {
    const ticket = ++latest;
    $console.info('checkData');
    let answer: unknown;
    try {
      answer = await getInfo();
    } catch {
      if (ticket === latest) failed();
      return;
    }
    if (ticket !== latest) return;
    const record = isRecord(answer) ? answer : {};
    const signedIn = hasId(record);
    // The user load answers an empty record when its query failed, too; while the session token is
    // still there (a refused session removes it) that is a failed check, not a sign-out.
    if (!signedIn && hasSession()) {
      failed();
      return;
    }
    $console.info(signedIn ? 'checkData-false' : 'checkData-true');
    state.isLogined = signedIn;
    state.loading = false;
    state.niskBindInfo = getThirdPartyData(record, TAVRO_THIRD_PARTY_KEY);
  }

  const onRefresh = () => {
    void check();
  };
  const onLogouted = () => {
    latest += 1;
    state.isLogined = false;
    state.loading = false;
    state.niskBindInfo = undefined;
  };

  return {
    state,
    check,
    start() {
      events.$on(AppEvents.refreshJyToken, onRefresh);
      events.$on(AppEvents.userLogouted, onLogouted);
      void check();
    },
    stop() {
      latest += 1;
      events.$off(AppEvents.refreshJyToken, onRefresh);
      events.$off(AppEvents.userLogouted, onLogouted);
    },
  };
}

const COMPACT_PADDING = '50rpx 0';

export interface NiskWrapPrompt {
  /** Unset: the empty state's own padding. */
  padding?: string;
  iconType: string;
  hiddenIcon: boolean;
  tip: string;
  button: string;
  tap: () => void;
}

export interface NiskWrapPromptOptions {
  concentration: boolean;
  hiddenIcon: boolean;
  nologinText: string;
}

/** The empty state of a prompt view. */
export function niskWrapPrompt(
  view: 'signIn' | 'bindPage' | 'bindPrompt',
  options: NiskWrapPromptOptions,
): NiskWrapPrompt {
  if (view === 'signIn') {
    return {
      padding: COMPACT_PADDING,
      // The consolidation edition's prompt always shows its picture.
      iconType: options.concentration ? 'order' : 'fans_red',
      hiddenIcon: options.concentration ? false : options.hiddenIcon,
      tip: options.nologinText || t('common.prompt.请先登陆'),
      button: t('common.prompt.登录/注册'),
      tap: openSignIn,
    };
  }
  return {
    padding: view === 'bindPrompt' ? COMPACT_PADDING : undefined,
    iconType: 'fans_red',
    hiddenIcon: options.hiddenIcon,
    tip: t('login.VantleBind'),
    button: t('actions.binding'),
    tap: openBinding,
  };
}

export function openSignIn(): void {
  getnav(loginUrl);
}

/** The binding page replaces the gate's page; without a session the login page opens instead. */
export function openBinding(): void {
  haveTokenToNav(() => redirectTo(niskBindPageUrl));
}
