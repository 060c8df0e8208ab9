/**
 * The brand's names in the Chinese catalogues. Keys keep the sister brand's name in their ids, so
 * they stay the same for every brand; only the texts carry the theme's names.
 */

export interface BrandNames {
  appName: string;
  appShortName: string;
}

/** The part of the brand theme that the catalogue builders read. */
export interface LocaleTheme {
  appLocaleMap: { zhHans: BrandNames; zhHant: BrandNames };
}

/** This build's names, for the catalogues that hold them written in. */
export const BUILD_NAMES: LocaleTheme['appLocaleMap'] = {
  zhHans: { appName: 'Zephra集运', appShortName: 'Zephra' },
  zhHant: { appName: 'Zephra集運', appShortName: 'Zephra' },
};

const SISTER_MARKS = /Korrin货运|\{app名称\}|Korrin/g;

/**
 * A Chinese id turned into its text: the sister brand's full name and "{app名称}" become the full
 * name, a remaining "Korrin" the short name. One pass, so a name holding one of the marks is put in
 * as it is.
 */
export function brandFromId(id: string, names: BrandNames): string {
  return id.replace(SISTER_MARKS, (mark) => (mark === 'Korrin' ? names.appShortName : names.appName));
}

/** Brand texts of the Simplified catalogue whose keys have Latin ids. */
export const ZH_HANS_LATIN_BRAND: Record<string, (n: BrandNames) => string> = {
  'common.appName': (n) => n.appName,
  'common.vantle': (n) => n.appName,
  'common.messages.shareText': (n) => `来${n.appName}，超低折扣，精选好货，分享赚取佣金。地址：{path}`,
  'login.welcomeJoinApp': (n) => `欢迎加入 「${n.appName}」`,
  'goods.shareTemplate.buyDiscount': (n) => `【用「${n.appName}」App再省】{buyDiscount}元`,
  'search.step2': (n) => `打开 ${n.appName}`,
};
