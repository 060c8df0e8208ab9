/**
 * Process-wide flags through which unrelated modules of this script context signal each other.
 * Each context has its own copy; nothing here is persisted or seen by another context.
 */
export interface GlobalVar {
  /** When the app was launched (ms); the member-binding prompt waits until 5000 ms have passed. */
  initAppTimer: number;
  /** Set by the locale switch just before it restarts the app. */
  resetLocale: boolean;
  /** Session header of the consolidation-only edition, kept until storage holds one. */
  openaccessjwt: string;
  /** The next current-user query bypasses the fetch cache. */
  ___reloadUserData: boolean;
  /** One member-binding prompt at a time. */
  isShowUnBindNiskTipModal: boolean;
  /** The partner-site login of this process has answered. */
  loginQuorvelSuccess: boolean;
  /** Keeps the clipboard goods lookup from running. */
  lockFindPwd: boolean;
}

export function createGlobalVar(now: number = Date.now()): GlobalVar {
  return {
    initAppTimer: now,
    resetLocale: false,
    openaccessjwt: '',
    ___reloadUserData: false,
    isShowUnBindNiskTipModal: false,
    loginQuorvelSuccess: false,
    lockFindPwd: false,
  };
}

const globalVar: GlobalVar = createGlobalVar();

export default globalVar;
