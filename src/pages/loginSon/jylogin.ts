/**
 * The decisions of the account login and registration page: the phone rule of each calling code, the
 * destination that a picked calling-code area selects, the checks of both forms, the bodies they send
 * and the remembered account. The page binds these to the screen.
 */
import { sendFailureOf } from '@/api/failures';
import { traditionalized } from '@/utils/chinese/convert';
import { isRecord } from '@/utils/guards';
import { callingCodeOf, isValidPhone } from '@/utils/phoneRule';

export const DEFAULT_AREA_TEXT = '香港 (+852)';

/** The destination preselected before the region tree has answered. */
export const DEFAULT_DESTINATION = Object.freeze({
  divisionName: '中国香港',
  code: 'HK',
  divisionLevel: 1,
  parentId: '0',
  status: 1,
  country: 'zh_CN',
  aliasName: '香港',
  isLoaded: true,
});

export type Node = Record<string, unknown>;

// ---- phone rule -------------------------------------------------------------------------------------

export { callingCodeOf, isValidPhone } from '@/utils/phoneRule';
// ---- destination of an area -------------------------------------------------------------------------

/** The region name of an area text: every part in round brackets removed. */
export function regionNameOf(areaText: string): string {
  return areaText.replace(/[(（][^)）]*[)）]/g, '').trim();
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function contains(whole: string, part: string): boolean {
  return whole !== '' && part !== '' && whole.includes(part);
}

/**
 * The first-level nodes the area's region name matches, in list order, with their indexes; the page
 * selects each in turn, so the last one stays selected.
 */
export function matchingDestinations(
  areaText: string,
  nodes: readonly Node[],
): { node: Node; index: number }[] {
  const raw = regionNameOf(areaText);
  const name = traditionalized(raw);
  const out: { node: Node; index: number }[] = [];
  nodes.forEach((node, index) => {
    const alias = traditionalized(text(node.aliasName));
    const division = traditionalized(text(node.divisionName));
    const matches =
      contains(name, alias) ||
      contains(alias, name) ||
      contains(name, division) ||
      contains(division, name) ||
      contains(raw, text(node.aliasName));
    if (matches) out.push({ node, index });
  });
  return out;
}

// ---- checks -----------------------------------------------------------------------------------------

/** A check's message: a catalogue key and what fills its placeholders (keys too). */
export interface CheckMessage {
  key: string;
  field?: string;
}

export interface LoginForm {
  username: string;
  password: string;
  verifyCode: string;
}

/** The first missing field of a login, in the order account, password, image code. */
export function loginCheck(form: LoginForm, imageCodeText: string): CheckMessage | undefined {
  if (!form.username) return { key: 'common.formCheck.请填写{field}', field: 'common.账号' };
  if (!form.password) return { key: 'common.formCheck.请填写{field}', field: 'common.密码' };
  if (!imageCodeText && !form.verifyCode)
    return { key: 'common.formCheck.请填写{field}', field: 'login.code' };
  return undefined;
}

/** The login body; account and password trimmed, the image code's text unseen by the user. */
export function loginBody(form: LoginForm, imageCodeText: string) {
  return {
    username: form.username.trim(),
    password: form.password.trim(),
    verifyCode: imageCodeText || form.verifyCode,
    terminal: '',
    mobileAreaNum: '86',
  };
}

export interface RegistrationForm {
  account: string;
  passwd: string;
  phoneNo: string;
  sourceCode: Node[];
  defaultCountryCode: Node[];
  inviteCode?: string;
}

export interface RegistrationSwitches {
  phoneRequired: boolean;
  localeRequired: boolean;
}

export const MIN_PASSWORD_LENGTH = 6;

/** The first failed check of a registration, in the page's order. */
export function registrationCheck(
  form: RegistrationForm,
  areaText: string,
  switches: RegistrationSwitches,
): CheckMessage | undefined {
  if (switches.phoneRequired && !areaText) return { key: 'common.formCheck.请选择所在地区' };
  if (!form.account) return { key: 'common.formCheck.请填写{field}', field: 'common.账号' };
  if (switches.phoneRequired && !form.phoneNo) return { key: 'common.formCheck.请输入正确的手机号' };
  if (form.phoneNo && !isValidPhone(form.phoneNo, callingCodeOf(areaText)))
    return { key: 'common.formCheck.请输入正确的手机号' };
  if (!form.passwd) return { key: 'common.formCheck.请填写{field}', field: 'common.密码' };
  if (form.passwd.length < MIN_PASSWORD_LENGTH) return { key: 'message.密码长度不能在6位以下' };
  if (switches.localeRequired && !form.defaultCountryCode.length)
    return { key: 'common.formCheck.请选择{field}', field: 'common.目的地' };
  if (!form.sourceCode.length) return { key: 'common.formCheck.请选择{field}', field: 'common.来源' };
  return undefined;
}

/** The registration body: account and password as typed, the calling code not sent. */
export function registrationBody(form: RegistrationForm, shopId: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    account: form.account,
    passwd: form.passwd,
    confirmPasswd: form.passwd,
    phoneNo: form.phoneNo,
    email: '',
    source: form.sourceCode[0]?.value,
    sourceCode: form.sourceCode,
  };
  const destination = form.defaultCountryCode[0];
  if (destination) body.defaultCountryCode = destination.code;
  if (form.inviteCode) body.inviteCode = form.inviteCode;
  body.shopId = shopId;
  return body;
}

/** The two switches of the shop record; a missing record or field counts as off. */
export function registrationSwitches(shop: unknown): RegistrationSwitches {
  const follow = isRecord(shop) ? shop.offiaccountFollowData : undefined;
  const other = isRecord(follow) ? follow.otherJson : undefined;
  const read = (name: string) => Boolean(isRecord(other) && other[name]);
  return { phoneRequired: read('phoneRequired'), localeRequired: read('localeRequired') };
}

/** The customer sources of the source list's reply; anything else is no list. */
export function customerSourcesOf(reply: unknown): Node[] | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  const params = isRecord(data) ? data.renderParams : undefined;
  const source = isRecord(params) ? params.source : undefined;
  return Array.isArray(source) ? source.filter(isRecord) : undefined;
}

/**
 * What the page says of a failed login or registration: the store's own words where it rejected with
 * them, else the words of what went wrong (a 401, a reply that cannot be read, a refusal without a
 * message, a lost connection inside a burst already told), and nothing for what the request layer
 * has shown already. An exception's own text never reaches the user.
 */
export function failureNotice(
  failure: unknown,
  fallback: string,
  storeWords: readonly string[] = [],
): string | undefined {
  if (failure instanceof Error && storeWords.includes(failure.message)) return failure.message;
  const read = sendFailureOf(failure, { fallback });
  return read && !read.told ? read.text : undefined;
}

// ---- remembered account -----------------------------------------------------------------------------

export interface RememberedAccount {
  username: string;
  /** The password of a record in the older form (decoded), to be moved into the secure store. */
  legacyPassword?: string;
}

function decodeBase64(encoded: string): string | undefined {
  try {
    const binary = atob(encoded);
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

/**
 * The record under "UserAccountData": JSON with `username`; an older record also holds the password as
 * standard Base64 text in `password`. Undefined for a record that does not parse.
 */
export function readRememberedAccount(stored: unknown): RememberedAccount | undefined {
  let record: unknown = stored;
  if (typeof stored === 'string') {
    try {
      record = JSON.parse(stored);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(record) || typeof record.username !== 'string') return undefined;
  const out: RememberedAccount = { username: record.username };
  if (typeof record.password === 'string' && record.password) {
    const password = decodeBase64(record.password);
    if (password !== undefined) out.legacyPassword = password;
  }
  return out;
}

/** The plain record: the account name only. */
export function rememberedRecord(username: string): string {
  return JSON.stringify({ username });
}
