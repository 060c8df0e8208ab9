/**
 * What a call that did not succeed tells its user. The request road sorts every failure into one kind,
 * here and nowhere else: the back end refused (and said why, or not), the session has ended (401), the
 * server failed (any other HTTP failure, a gateway's 502 among them), the connection was lost (no
 * answer), or the reply could not be read (a text, an HTML page or nothing where the JSON envelope was
 * due). Each kind has its words in the message sets; an action shows them, in the user's language, and
 * never a status code, an exception's text or "[object Object]".
 *
 * The request layer shows some failures itself, as toasts (the back end's message, the 401 and 500
 * texts, a connection failure once per burst, a page where JSON was due). A failure it has shown is
 * marked `told`, so that an action adds nothing and the user sees one toast for one failure.
 */
import { t } from '@/locale';
import { isSuccessReply } from './replyRoad';

export type FailureKind = 'refused' | 'session' | 'server' | 'network' | 'unreadable' | 'local';

/** The message-set key of each kind's words; a refusal with its own message shows that instead. */
export const FAILURE_TEXT_KEYS: Readonly<Record<FailureKind, string>> = {
  refused: 'common.messages.操作未成功,请重试',
  session: 'common.messages.请重新登录',
  server: 'common.messages.服务器错误',
  network: 'common.messages.网络错误,请检查在设置里是否禁用网络数据',
  unreadable: 'common.messages.服务器返回的内容无法读取',
  local: 'common.messages.操作未成功,请重试',
};

/** A transport or HTTP failure as the request road knows it. */
export interface FailureFacts {
  status: number;
  /** The transport's code ("ERR_NETWORK", "ECONNABORTED", …), or "ERR_LOCAL" for the app's own fault. */
  code?: string;
}

/** A fault of this device's own code while preparing or reading a call. */
export const LOCAL_FAULT = 'ERR_LOCAL';

/** The kind of a rejected call. A cancelled call counts as a lost connection: nothing came back. */
export function kindOfFailure(failure: FailureFacts): FailureKind {
  if (failure.code === LOCAL_FAULT) return 'local';
  if (failure.status === 0) return 'network';
  if (failure.status === 401) return 'session';
  return 'server';
}

/** An axios time-out: the pay and recharge texts say "超时" for it rather than a lost connection. */
export function isTimeout(failure: { code?: unknown; message?: unknown }): boolean {
  return (
    failure.code === 'ECONNABORTED' ||
    failure.code === 'ETIMEDOUT' ||
    /timeout/i.test(String(failure.message ?? ''))
  );
}

/** The back end's message of a reply: a text with something in it, never a record or a number. */
export function replyMessage(reply: unknown): string {
  if (reply === null || typeof reply !== 'object') return '';
  const msg = (reply as { msg?: unknown }).msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : '';
}

/** A page of markup where JSON was due; the request layer says so itself (see `onReply`). */
export function isMarkupText(body: unknown): boolean {
  return typeof body === 'string' && body.trimStart().startsWith('<');
}

/** What a failed send tells its user. */
export interface SendFailure {
  kind: FailureKind;
  /** The words for the user, in their language. */
  text: string;
  /** The request layer has shown these words already: the action adds nothing. */
  told: boolean;
  /** The HTTP status of a rejected call (0 without an answer). */
  status?: number;
  /** A rejected call that timed out. */
  timedOut?: boolean;
}

/** A failure as a rejection carries it once the request road has sorted it. */
export interface SortedFailure extends FailureFacts {
  kind?: FailureKind;
  told?: boolean;
  message?: string;
}

function isSortedFailure(value: unknown): value is SortedFailure {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { status?: unknown }).status === 'number' &&
    'request' in value
  );
}

export function isSendFailure(value: unknown): value is SendFailure {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { kind?: unknown }).kind === 'string' &&
    (value as { kind: string }).kind in FAILURE_TEXT_KEYS &&
    typeof (value as { text?: unknown }).text === 'string'
  );
}

export interface ReadOptions {
  /** The action's own words for a refusal without a message (its "提交失败", "注册失败" …). */
  fallback?: string;
  /** The call was sent with `hideToastTip`: the request layer has shown nothing. */
  quiet?: boolean;
  /** The screen's own message lookup, where it has one (the app's by default). */
  t?: (key: string) => string;
}

function sorted(
  kind: FailureKind,
  told: boolean,
  options: ReadOptions,
  extra: Partial<SendFailure> = {},
): SendFailure {
  return { kind, text: (options.t ?? t)(FAILURE_TEXT_KEYS[kind]), told, ...extra };
}

/**
 * The failure in what a send ended with: the reply it resolved with or what it rejected with.
 * Undefined for a successful reply.
 */
export function sendFailureOf(outcome: unknown, options: ReadOptions = {}): SendFailure | undefined {
  if (isSendFailure(outcome)) return outcome;
  if (isSortedFailure(outcome)) {
    const kind = outcome.kind ?? kindOfFailure(outcome);
    return sorted(kind, !options.quiet && outcome.told === true, options, {
      status: outcome.status,
      timedOut: kind === 'network' && isTimeout(outcome),
    });
  }
  // An exception of the app's own code: its text is for the log, not for the user.
  if (outcome instanceof Error) return sorted('local', false, options);
  if (isSuccessReply(outcome)) return undefined;
  if (outcome !== null && typeof outcome === 'object' && !Array.isArray(outcome)) {
    const msg = replyMessage(outcome);
    if (msg) return { kind: 'refused', text: msg, told: !options.quiet };
    return sorted('refused', false, options, options.fallback ? { text: options.fallback } : {});
  }
  return sorted('unreadable', !options.quiet && isMarkupText(outcome), options);
}

/**
 * Reads a send's outcome and shows its failure where the request layer has not; gives the failure, or
 * undefined for a success.
 */
export function tellFailure(
  outcome: unknown,
  show: (text: string) => void,
  options: ReadOptions = {},
): SendFailure | undefined {
  const failure = sendFailureOf(outcome, options);
  if (failure && !failure.told) show(failure.text);
  return failure;
}
