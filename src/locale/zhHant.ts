/** The Traditional Chinese catalogue: the builder of the brand's texts and this build's copy. */
import data from './data/zh-hant.json';
import { BUILD_NAMES, type BrandNames, type LocaleTheme } from './brand';
import type { Catalogue } from './types';

const fixed: Catalogue = data;

type BrandText = (hant: BrandNames) => string;

/** Brand texts by key, or by the start of a key for the long notices. */
const BRAND: [string, BrandText][] = [
  ['common.appName', (n) => n.appName],
  ['common.vantle', (n) => n.appName],
  ['common.messages.欢迎来到{app名称}', (n) => `歡迎來到${n.appName}`],
  ['common.messages.shareText', (n) => `來${n.appName}，超低折扣，精選好貨，分享賺取佣金。地址：{path}`],
  ['login.welcomeJoinApp', (n) => `歡迎加入 「${n.appName}」`],
  ['goods.shareTemplate.buyDiscount', (n) => `【用「${n.appName}」App再省】{buyDiscount}元`],
  ['search.step2', (n) => `打開 ${n.appName}`],
  ['guide.寄到Korrin', (n) => `寄到${n.appShortName}`],
  ['waitPayGuide.第二步 添加“Korrin”支付宝好友', (n) => `第二步 添加“${n.appShortName}”支付寶好友`],
  [
    'clause.身份证照片仅用于绑定代付功能，Korrin货运承诺您的信息安全',
    (n) => `身份證照片僅用於綁定代付功能，${n.appName}承諾您的資訊安全`,
  ],
  [
    'clause.Korrin货运为了避免协力厂商诈骗',
    (n) =>
      `${n.appName}為了避免協力廠商詐騙和被有心人士利用作為洗錢管道，我們需要您上傳您的身分證正反面證件來認證是否是您本人。`,
  ],
  [
    'clause.您所填写的身份证咨料',
    (n) =>
      `您所填寫的身分證資料僅限於內政部連線認證過程,${n.appName}不曾保留您的身分證資料到資料庫，僅保存認證失敗或認證成功結果。`,
  ],
  [
    'incomeIndex.Korrin货运所示或所提及的',
    ({ appShortName: s }) =>
      `${s}所示或所提及的「分享賺」「收益賺」字樣統一更名為「預估收益」；該收益系${s}之外的第三方針對淘寶、天貓交易所設定，並非由${s}提供；其他規則以《${s}用戶協議》及營運者協議為準；本說明自發布之日起即施行。`,
  ],
  [
    'incomeIndex.如有更多疑问，请联系Korrin货运客服进行咨询',
    (n) => `如有更多疑問，請聯系${n.appShortName}客服進行諮詢`,
  ],
];

const brandKeys = BRAND.map(([start, text]) => {
  const key = Object.keys(fixed).find((k) => k.startsWith(start));
  if (!key) throw new Error(`the Traditional catalogue has no key ${start}`);
  return [key, text] as const;
});

/** The keys whose texts the builder writes from the theme's names; the data leaves them empty. */
export const ZH_HANT_BRAND_KEYS: readonly string[] = brandKeys.map(([key]) => key);

/** A new catalogue with the theme's names put into the brand texts, unchanged. */
export function zhHantMessages(theme: LocaleTheme): Catalogue {
  const { zhHant } = theme.appLocaleMap;
  const out = { ...fixed };
  for (const [key, text] of brandKeys) out[key] = text(zhHant);
  return out;
}

export const zhHantStaticMessages: Readonly<Catalogue> = Object.freeze(
  zhHantMessages({ appLocaleMap: BUILD_NAMES }),
);
