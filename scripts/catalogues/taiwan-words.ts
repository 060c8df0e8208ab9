/**
 * Taiwan word choices laid over the phrase converter's output when the Traditional texts are first
 * written (scripts/fill-zh-hant.ts). Each pair is Traditional text as the converter gives it and the
 * word a Taiwan reader expects here. At each place the longest pair that matches wins, so a phrase
 * can keep a word that a shorter pair would change ("稽核通過" keeps its "通過").
 */
export const TAIWAN_WORDS: readonly (readonly [string, string])[] = [
  // Words a Taiwan app uses for this app's matters.
  ['充值', '儲值'],
  ['賬', '帳'],
  ['反饋', '迴響'],
  ['鏈接', '連結'],
  ['獲取', '取得'],
  ['自定義', '自訂'],
  ['郵編', '郵遞區號'],
  ['郵箱', '電子郵件'],
  ['剪下板', '剪貼簿'],
  ['遮蔽', '封鎖'],
  ['平臺', '平台'],
  ['後臺', '後台'],
  // "Through" is 透過; passing a review stays 通過.
  ['通過', '透過'],
  ['稽核通過', '審核通過'],
  ['稽核不通過', '審核不通過'],
  // The converter reads these as software terms; in this app they are everyday words.
  ['繫結', '綁定'],
  ['檢視', '查看'],
  ['型別', '類型'],
  ['引數', '參數'],
  ['稽核', '審核'],
  ['釋出', '發布'],
  // Every 注销 of the texts cancels an account, which the converter takes for signing out.
  ['登出', '註銷'],
  // 登陆 is a common slip for 登录 in the Simplified texts; both mean signing in.
  ['登陸', '登入'],
];
