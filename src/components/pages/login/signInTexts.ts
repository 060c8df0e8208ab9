/**
 * Texts of the designed sign-in pages that the generated catalogues lack: the words of their dialogs
 * and toasts, and the two keys the catalogues never got. They are looked up in the current locale like
 * catalogue texts; a locale without a column reads the Simplified one.
 */
import { currentLocale, fillPlaceholders, t } from '@/locale';

const ROWS: readonly [key: string, zhHans: string, zhHant: string, en: string, vi: string][] = [
  ['common.tip', '提示', '提示', 'Tip', 'Gợi ý'],
  [
    'message.提示：选择用已被绑定的手机号码进行登录。登录成功之后，去到APP【我的】页面-右上角【设定】-【帐号授权】，解绑现有的新集运帐号，重新绑定您原使用的集运帐号',
    '提示：选择用已被绑定的手机号码进行登录。登录成功之后，去到APP【我的】页面-右上角【设定】-【帐号授权】，解绑现有的新集运帐号，重新绑定您原使用的集运帐号',
    '提示：選擇用已被綁定的手機號碼進行登錄。登錄成功之後，去到APP【我的】頁面-右上角【設定】-【帳號授權】，解綁現有的新集運帳號，重新綁定您原使用的集運帳號',
    'Tip: to log in with the bound number, sign in, then open [Me] - [Settings] at the top right - [Account authorisation], unbind the new account and bind the account you used before.',
    'Gợi ý: để đăng nhập bằng số đã liên kết, hãy đăng nhập, vào [Của tôi] - [Cài đặt] góc trên bên phải - [Ủy quyền tài khoản], hủy liên kết tài khoản mới và liên kết lại tài khoản cũ.',
  ],
  ['signIn.提示', '提示', '提示', 'Notice', 'Thông báo'],
  ['signIn.绑定失败', '绑定失败', '綁定失敗', 'Binding failed', 'Liên kết thất bại'],
  [
    'signIn.请检查账号是否重复绑定',
    '请检查账号是否重复绑定',
    '請檢查帳號是否重複綁定',
    'Please check whether the account is already bound',
    'Vui lòng kiểm tra tài khoản có bị liên kết trùng không',
  ],
  [
    'signIn.获取默认邀请码失败',
    '获取默认邀请码失败',
    '獲取默認邀請碼失敗',
    'Could not get the default invite code',
    'Không lấy được mã mời mặc định',
  ],
  ['signIn.找不到邀请人', '找不到邀请人', '找不到邀請人', 'Inviter not found', 'Không tìm thấy người mời'],
  [
    'signIn.绑定邀请人成功，请下载app',
    '绑定邀请人成功，请下载app',
    '綁定邀請人成功，請下載app',
    'Inviter bound, please download the app',
    'Đã liên kết người mời, vui lòng tải ứng dụng',
  ],
  [
    'signIn.绑定邀请人失败',
    '绑定邀请人失败',
    '綁定邀請人失敗',
    'Could not bind the inviter',
    'Liên kết người mời thất bại',
  ],
  [
    'signIn.請輸入新的手機號碼',
    '请输入新的手机号码',
    '請輸入新的手機號碼',
    'Please enter a new mobile number',
    'Vui lòng nhập số điện thoại mới',
  ],
  ['signIn.已存在账号', '已存在账号', '已存在賬號', 'Account exists', 'Tài khoản đã tồn tại'],
  [
    'signIn.这个手机号{number}已存在注册，是否继续沿用此账号',
    '这个手机号{number}已存在注册，是否继续沿用此账号',
    '這個手機號{number}已存在註冊，是否繼續沿用此賬號',
    'The number {number} is already registered. Continue with that account?',
    'Số {number} đã được đăng ký. Tiếp tục dùng tài khoản này?',
  ],
  [
    'signIn.是的,继续沿用{number}',
    '是的,继续沿用{number}',
    '是的,繼續沿用{number}',
    'Yes, continue with {number}',
    'Vâng, tiếp tục với {number}',
  ],
  [
    'signIn.等等，我再想想吧',
    '等等，我再想想吧',
    '等等，我再想想吧',
    'Wait, let me think again',
    'Đợi đã, để tôi suy nghĩ lại',
  ],
  ['signIn.输入关键词搜索', '输入关键词搜索', '輸入關鍵詞搜索', 'Search by keyword', 'Nhập từ khóa để tìm'],
];

const COLUMN: Record<string, 1 | 2 | 3 | 4> = { 'zh-Hans': 1, 'zh-Hant': 2, en: 3, vi: 4 };
const byKey = new Map(ROWS.map((row) => [row[0], row]));

/** The sign-in pages' text of a key in the current locale; any other key is a catalogue key. */
export function signInText(key: string, params?: Record<string, unknown>): string {
  const row = byKey.get(key);
  if (!row) return t(key, params);
  const text = row[COLUMN[currentLocale()] ?? 1];
  return params ? fillPlaceholders(text, params) : text;
}

export const SIGN_IN_TEXT_KEYS: readonly string[] = ROWS.map((row) => row[0]);
