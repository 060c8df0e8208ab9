/**
 * The brand record of this build: names, palette, brand routes, built-in tabs and pictures. It reads no
 * catalogue: the message sets take the brand names from here, so the tabs name their titles by key and
 * the tab bars look them up when they draw.
 */
import { ossBaseUrl } from './globalConfig';
import type { PagePath } from '@/pages';

const img = (path: string) => `${ossBaseUrl}/imgs/brand/${path}`;

const base = Object.freeze({
  baseColor: '#dd7800',
  mallTitleColor: '#F24C5B',
  fontColor1: '#666666',
  fontColor3: '#818181',
  themeBgColor: '#F9F9F9',
  themeDarkActiveColor: '#FFB437',
  themeDarkActiveColor1: '#fdd263',
  themeDarkActiveColor4: '#FFA713',
  themeFontColor3: '#422B08',
  themeFontColor4: '#A9A9A9',
  themeFontColor10: '#959595',
  themeIconColor: '#C2C2C2',
  themeInputBg: '#F7F7F7',
  themeInputBg1: '#f8f8f8',
  themeInputBg2: '#F6F6F6',
  themeLightBorderColor1: '#EAA801',
  themeLightBorderColor2: '#FFC633',
  themeLinkBtnColor: '#4B89DC',
  themePlaceholderFontColor1: '#BEBEBE',
  bottomTabbarActiveTextColor: '#422B08',
  bottomTabbarTextColor: '#C8B77C',
});

export interface BottomTab {
  id: string;
  /** The catalogue key of the title, shown in the locale of the moment the bar draws it. */
  titleKey: string;
  textFontSize: number;
  textActiveColor: string;
  textColor: string;
  uncheckedIcon: string;
  checkedIcon: string;
  linkUrl: string;
  linkType: number;
  status: number;
}

const builtInTabs = [
  { id: '713030240625197056', key: 'tabbar.首页', linkUrl: '/pages/tabBar/mall/index', icon: 'home' },
  { id: '713030240625197059', key: 'tabbar.包裹', linkUrl: '/pages/tabBar/parcel/index', icon: 'parcel' },
  { id: '713029963583029248', key: 'tabbar.我的', linkUrl: '/pages/tabBar/user/index', icon: 'my' },
] as const satisfies readonly { id: string; key: string; linkUrl: PagePath; icon: string }[];

/** A fresh array on every call. */
function bottomTabsConfig(): BottomTab[] {
  return builtInTabs.map((tab) => ({
    id: tab.id,
    titleKey: tab.key,
    textFontSize: 10,
    textActiveColor: base.bottomTabbarActiveTextColor,
    textColor: base.bottomTabbarTextColor,
    uncheckedIcon: img(`tab-${tab.icon}.png`),
    checkedIcon: img(`tab-${tab.icon}-active.png`),
    linkUrl: tab.linkUrl,
    linkType: 3,
    status: 1,
  }));
}

function getLayout() {
  return {
    levelPanel: { show: true },
    showBgBar: true,
    normalGrid: [],
    panelGrid: {
      title: '',
      list: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, title: '', icon: '', linkUrl: '' })),
    },
    ulike: { show: true },
  };
}

const appThemeBaseConfig = Object.freeze({
  appName: 'Zephra集運',
  appShortName: 'Zephra',
  appLocaleMap: Object.freeze({
    zhHans: Object.freeze({ appName: 'Zephra集运', appShortName: 'Zephra' }),
    zhHant: Object.freeze({ appName: 'Zephra集運', appShortName: 'Zephra' }),
  }),
  appLoginIndexUrl: '/pages/loginSon/jylogin' satisfies PagePath,
  appLoginDefaultUrl: '/pages/loginSon/jylogin' satisfies PagePath,
  tabbarActiveUrl: Object.freeze({ index: 'index-app', user: 'user-app' }),
  base,
  bottomTabsConfig,
  userCenter: Object.freeze({ getLayout }),
  appDownloadPage: Object.freeze({
    appLogo: img('app-logo.png'),
    appScreenshots: Object.freeze(
      [1, 2, 3, 4].map((n) => Object.freeze({ picture: img(`screenshot-${n}.png`) })),
    ),
  }),
  guide: Object.freeze({
    step: Object.freeze([
      '/static/pages/guide/step1.png',
      '/static/pages/guide/step2.png',
      '/static/pages/guide/step3.png',
      '/static/pages/guide/step4.png',
    ]),
  }),
  cart: Object.freeze({
    processIcon: '/static/images/iconImg/ship-icon.png',
    processColor: '#11354A',
    processBorderColor: '#c8cfd3',
  }),
});

export type AppTheme = typeof appThemeBaseConfig;
export default appThemeBaseConfig;
