/**
 * The page table: every page of the app with its window settings, in one source. The kit's page
 * stack, the tab list and `isTabBarPageUrl` all read this module.
 */

export type HeaderKind =
  /** The page draws its own header; the platform bar is off. */
  | 'own'
  /** No platform bar; the page draws what it needs. */
  | 'none'
  /** The platform navigation bar shows the title. */
  | 'bar';

export interface PageEntry {
  /** Route without the leading "/". */
  path: string;
  /** A literal, or a catalogue key between two percent signs; absent: the app's name. */
  title?: string;
  /** Drawn by the native renderer in a script context of its own on the phone. */
  native?: boolean;
  /** Number of the page in the tab list. */
  tab?: number;
  header: HeaderKind;
  /** Bar colour where the platform bar shows; white by default. */
  barColor?: string;
  /** A menu button at the right end of the bar, in this colour. */
  barMenuButton?: string;
  /** The bar shows no buttons at all. */
  barButtons?: 'none';
  refresh?: boolean;
  background?: string;
  noScroll?: boolean;
  noBounce?: boolean;
  noSwipeBack?: boolean;
  noKeyboardBar?: boolean;
  /** Opens over the current page as a transparent layer, fading in over this many ms. */
  overlayFadeMs?: number;
}

export const windowDefaults = Object.freeze({
  title: '%common.appName%',
  barColor: '#FFFFFF',
  barTextStyle: 'black' as const,
  background: '#F8F8F8',
});

// Written `as const` so that the routes are known by name to the type checker: a route that names no
// page of this table is a type error wherever a `PagePath` is asked for.
const table = [
  {
    path: 'pages/tabBar/mall/index',
    title: '%index.title%',
    tab: 0,
    header: 'none',
    background: '#ffffff',
    noBounce: true,
  },
  {
    path: 'pages/tabBar/parcel/index',
    title: '%parcel.title%',
    tab: 1,
    header: 'own',
    refresh: true,
    background: '#f7f7f7',
  },
  {
    path: 'pages/tabBar/parcel/OrderList',
    title: '集运订单',
    tab: 2,
    header: 'own',
    refresh: true,
    background: '#f7f7f7',
  },
  { path: 'pages/tabBar/user/index', title: '%user.userCenter%', tab: 6, header: 'none', noBounce: true },
  {
    path: 'pages/tabBar/dashboard/popup',
    native: true,
    header: 'none',
    background: 'transparent',
    noScroll: true,
    overlayFadeMs: 300,
  },
  { path: 'pages/tabBar/active/detail', title: '活动页', native: true, tab: 3, header: 'none' },
  { path: 'pages/tabBar/active/detail1', title: '活动页', native: true, tab: 4, header: 'none' },
  { path: 'pages/tabBar/active/detail2', title: '活动页', native: true, header: 'none' },
  { path: 'pages/tabBar/active/detail3', title: '活动页', native: true, header: 'none' },
  { path: 'pages/tabBar/active/WebDetail', title: '活动页', tab: 5, header: 'none' },
  { path: 'pages/active/detail', title: '活动页', native: true, header: 'none' },
  { path: 'pages/active/WebDetail', title: '活动页', header: 'none' },
  { path: 'pages/active/WebRenderDetail', title: '活动页', header: 'none' },
  { path: 'pages/active/PageUnScrollDetail', title: '活动页', native: true, header: 'none', noScroll: true },
  { path: 'pages/active/PosterDetail', title: '活动页', header: 'none' },
  { path: 'pages/active/preview', title: '活动页预览', native: true, header: 'none' },
  { path: 'pages/active/CustomerPreview', title: '自定义组件预览', native: true, header: 'none' },
  { path: 'pages/active/CustomerPage', title: '%common.appName%', native: true, header: 'none' },
  { path: 'pages/guide/index', title: '新手指引', header: 'none' },
  { path: 'pages/guide/DiyPage', title: '新手指引', header: 'none' },
  {
    path: 'pages/loginSon/login',
    title: '%login.title%',
    native: true,
    header: 'none',
    background: '#F9FAF9',
  },
  {
    path: 'pages/loginSon/BindPhoneNumber',
    title: '%login.bindPhone%',
    native: true,
    header: 'none',
    background: '#F9FAF9',
  },
  { path: 'pages/loginSon/jylogin', title: '%login.title%', header: 'none', background: '#F9FAF9' },
  { path: 'pages/loginSon/RegSuccess', title: '%login.regSuccess%', header: 'none', background: '#F9FAF9' },
  {
    path: 'pages/loginSon/NiskLogin',
    title: '%login.title%',
    native: true,
    header: 'none',
    background: '#F9FAF9',
  },
  { path: 'pages/loginSon/VantleLogin', title: '%login.title%', native: true, header: 'none' },
  { path: 'pages/loginSon/AppDownload', title: 'app下载页面', header: 'none' },
  { path: 'pages/loginSon/AppDownloadPage', title: 'app下载页面', header: 'none' },
  { path: 'pages/loginSon/PasswordLogin', title: '%login.passwordLogin%', native: true, header: 'none' },
  { path: 'pages/loginSon/VantlePasswordLogin', title: '%login.VantlePasswordLogin%', header: 'bar' },
  { path: 'pages/personalSon/VantlePasswordLoginToBind', title: '%login.VantleBind%', header: 'bar' },
  { path: 'pages/personalSon/NiskPasswordLoginToBind', title: '%login.VantleBind%', header: 'none' },
  { path: 'pages/loginSon/SetPassword', title: '%setPassword.title%', native: true, header: 'none' },
  { path: 'pages/loginSon/SetOldPassword', title: '%setting.modifyingPassword%', header: 'bar' },
  { path: 'pages/loginSon/InviteCode', title: '%login.inviteCodeTitle%', native: true, header: 'none' },
  { path: 'pages/loginSon/PhoneToLogin', title: '%login.phoneToLogin%', native: true, header: 'none' },
  { path: 'pages/loginSon/Retrieve', title: '%login.findPassword%', native: true, header: 'none' },
  {
    path: 'pages/loginSon/RefindAccountPassword',
    title: '%login.findJyAccountPassword%',
    native: true,
    header: 'none',
  },
  { path: 'pages/loginSon/weChatAccountCheck', title: '%login.title%', header: 'own' },
  { path: 'pages/loginSon/weChatAccountCheckReBind', title: '%login.title%', header: 'own' },
  { path: 'pages/loginSon/lineAccountCheck', title: '%login.title%', header: 'own' },
  { path: 'pages/loginSon/lineAccountCheckReBind', title: '%login.title%', header: 'own' },
  {
    path: 'pages/collectiveTransport/ShippingQuotes',
    title: '%parcel.shippingQuotes%',
    header: 'own',
    background: '#f7f7f7',
    noKeyboardBar: true,
  },
  {
    path: 'pages/collectiveTransport/declaration',
    title: '%parcel.collectiveTransportCeclaration%',
    header: 'own',
    refresh: true,
    background: '#f7f7f7',
  },
  {
    path: 'pages/collectiveTransport/InitiationOfConsolidationStep1',
    title: '发起集运',
    header: 'own',
    background: '#f7f7f7',
  },
  {
    path: 'pages/collectiveTransport/InitiationOfConsolidationStep2',
    title: '发起集运',
    header: 'own',
    refresh: true,
    background: '#f7f7f7',
  },
  {
    path: 'pages/collectiveTransport/InitiationOfConsolidationStep3',
    title: '发起集运',
    header: 'own',
    refresh: true,
    background: '#f7f7f7',
    noSwipeBack: true,
  },
  {
    path: 'pages/collectiveTransport/InitiationOfConsolidationStepUnPay3',
    title: '发起集运',
    header: 'own',
    refresh: true,
    background: '#f7f7f7',
  },
  {
    path: 'pages/collectiveTransport/InitiationOfConsolidationStep4',
    title: '发起集运',
    header: 'bar',
    barColor: '#f7f7f7',
    refresh: true,
    background: '#f7f7f7',
  },
  {
    path: 'pages/collectiveTransport/ParcelList',
    title: '包裹查询',
    header: 'own',
    refresh: true,
    background: '#f7f7f7',
  },
  {
    path: 'pages/collectiveTransport/ParcelOrderList',
    title: '集运订单',
    header: 'own',
    refresh: true,
    background: '#f7f7f7',
  },
  { path: 'pages/collectiveTransport/ParcelDetail', title: '包裹详情', header: 'own', refresh: true },
  { path: 'pages/collectiveTransport/ServiceProductDetail', title: '线路详情', header: 'own', refresh: true },
  {
    path: 'pages/collectiveTransport/ParcelOrderDetail',
    title: '集运订单详情',
    header: 'own',
    refresh: true,
  },
  {
    path: 'pages/collectiveTransport/ParcelOrderPayDetail',
    title: '支付集运订单',
    header: 'own',
    refresh: true,
  },
  { path: 'pages/collectiveTransport/ParcelOrderLine', title: '线路快照', header: 'own', refresh: true },
  {
    path: 'pages/collectiveTransport/DeclarationEditItemForm',
    title: '补充商品信息',
    header: 'own',
    refresh: true,
    background: '#f7f7f7',
  },
  {
    path: 'pages/collectiveTransport/TailWaybillNoListLog',
    title: '尾程物流单号轨迹',
    header: 'own',
    refresh: true,
    background: '#f7f7f7',
  },
  { path: 'pages/collectiveTransport/OrderDetailsExpress', title: '', header: 'none' },
  { path: 'pages/parcel/forecast', title: '%parcel.parcelForecast%', header: 'own', background: '#f7f7f7' },
  { path: 'pages/parcel/ErrParcelList', title: '包裹认领', header: 'own', background: '#f7f7f7' },
  { path: 'pages/parcel/ErrParcelDetail', title: '包裹认领', header: 'own', background: '#f7f7f7' },
  { path: 'pages/warehouse/list', title: '仓库地址', header: 'own', refresh: true },
  { path: 'pages/userPages/warehouse/list', title: '仓库地址', header: 'own', refresh: true },
  { path: 'pages/userPages/address/list', title: '地址管理', header: 'own', refresh: true },
  {
    path: 'pages/userPages/address/CourierPickupPointList',
    title: '快递自提点',
    header: 'own',
    refresh: true,
  },
  { path: 'pages/userPages/address/EditAddress', title: '编辑地址', header: 'own' },
  { path: 'pages/userPages/address/NewAddress', title: '新增地址', header: 'bar' },
  { path: 'pages/userPages/findTrajectory/index', title: '查找轨迹', header: 'none' },
  { path: 'pages/userPages/income/index', title: '资金流水', header: 'own' },
  { path: 'pages/userPages/income', title: '资金流水', header: 'own' },
  { path: 'pages/userPages/points/index', title: '积分', header: 'own', refresh: true },
  { path: 'pages/userPages/points/FlowingWater', title: '积分记录', header: 'own' },
  { path: 'pages/userPages/recharge/index', title: '充值', header: 'own' },
  { path: 'pages/userPages/recharge/h5Recharge', title: '充值', header: 'own', refresh: true },
  { path: 'pages/userPages/recharge/confirmationOrder', title: '选择支付方式', header: 'bar' },
  { path: 'pages/userPages/coupons/index', title: '优惠券', header: 'own', refresh: true },
  { path: 'pages/userPages/AutoPay', title: '代扣设置', header: 'own' },
  { path: 'pages/userPages/AutoPaySelect', title: '代扣设置', header: 'own' },
  {
    path: 'pages/userPages/proxy/withdrawal',
    title: '%proxy.代理提现%',
    header: 'own',
    background: '#f6f6f6',
  },
  {
    path: 'pages/userPages/proxy/income/ApplyRecord',
    title: '%proxy.提现记录%',
    header: 'bar',
    background: '#f6f6f6',
  },
  {
    path: 'pages/userPages/proxy/index/ProxyCenter',
    title: '%proxy.代理中心%',
    header: 'own',
    background: '#f6f6f6',
  },
  { path: 'pages/userPages/proxy/invite', title: '%proxy.代理推广%', header: 'own', background: '#f7f7f7' },
  { path: 'pages/invite/index', title: '邀请活动', header: 'bar' },
  { path: 'pages/personalSon/SetInfo', title: '%setting.title%', header: 'none' },
  { path: 'pages/personalSon/CancelAccount', title: '%setting.注销用户须知%', header: 'bar' },
  { path: 'pages/personalSon/TaobaoOrderInputPage', title: '淘宝订单', header: 'none' },
  { path: 'pages/personalSon/W1688OrderInputPage', title: '1688订单', header: 'none' },
  { path: 'pages/personalSon/WPddOrderInputPage', title: '拼多多订单', header: 'none' },
  { path: 'pages/personalSon/ThirdPartyImportOrderSubmit', title: '%guide.包裹预报%', header: 'bar' },
  // An addition: the shop pages' Taobao login pair, which their callers open by this route.
  { path: 'pages/personalSon/TaobaoTokenSetting', title: '%taobaoTokenSetting.淘宝账户编辑%', header: 'bar' },
  {
    path: 'pages/personalSon/TaobaoOrderSubmitSave',
    title: '%waitForPredictionOrderComp.补录数据%',
    header: 'bar',
  },
  { path: 'pages/common/SelectFixPage', native: true, header: 'none' },
  { path: 'pages/common/SelectCountryPage', native: true, header: 'none' },
  { path: 'pages/article/noticesDetail', title: '公告详情', header: 'bar' },
  { path: 'pages/good/detail', title: '%goods.goodsDetail%', header: 'own' },
  { path: 'pages/good/TodayHotGoodsList', title: '%goods.todayHotSale%', header: 'own' },
  {
    path: 'pages/updater/updater',
    header: 'own',
    background: 'transparent',
    noScroll: true,
    noBounce: true,
    overlayFadeMs: 200,
  },
  {
    path: 'pages/businessSon/chatCenter',
    title: '%chatCenter.消息中心%',
    header: 'bar',
    refresh: true,
  },
  {
    path: 'pages/businessSon/chatVantleMsg',
    title: '%chatCenter.系统提醒%',
    header: 'bar',
    noBounce: true,
    barButtons: 'none',
  },
  { path: 'pages/webview/ReadHtml', header: 'bar', refresh: true },
  { path: 'pages/webview/ReadHtmlView', header: 'none', refresh: true },
  { path: 'pages/webview/index', header: 'bar', refresh: true },
  // The goods search: the search panel, its results, and the clipboard look-up's two popups.
  { path: 'pages/search/index', title: '%search.goods%', header: 'own', noBounce: true },
  { path: 'pages/search/result', title: '%search.goods%', header: 'own', noBounce: true },
  {
    path: 'pages/tabBar/search/popup',
    header: 'none',
    noScroll: true,
    background: 'transparent',
    overlayFadeMs: 300,
  },
  {
    path: 'pages/tabBar/search/otherPopup',
    header: 'none',
    noScroll: true,
    background: 'transparent',
    overlayFadeMs: 300,
  },
  { path: 'pages/webview/inputPsw', title: '%partnerSite.title%', header: 'bar' },
] as const satisfies readonly PageEntry[];

/** A route of the page table, without the leading "/". */
export type PageRoute = (typeof table)[number]['path'];
/** The address of a page of the app: "/" and its route. */
export type PagePath = `/${PageRoute}`;
/** A page's address with a query, or without one. */
export type PageAddress = PagePath | `${PagePath}?${string}`;

/** The parcel tab: the parcel list that several roads lead back to. */
export const PARCEL_TAB: PagePath = '/pages/tabBar/parcel/index';

/** The first entry is the entry page. */
export const pages: readonly PageEntry[] = Object.freeze(table);

/** The tab list by tab number: its order gives the numbers that tab-bar operations use. */
export const tabBar = Object.freeze({
  color: 'rgba(255,255,255,0)',
  selectedColor: 'rgba(255,255,255,0.2)',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: '1px',
  iconWidth: '22px',
  spacing: '3px',
  list: Object.freeze([
    { pagePath: 'pages/tabBar/mall/index', text: '%tabBar.index%', preload: true },
    { pagePath: 'pages/tabBar/parcel/index', text: '包裹', preload: false },
    { pagePath: 'pages/tabBar/parcel/OrderList', text: '订单', preload: false },
    { pagePath: 'pages/tabBar/active/detail', text: '%tabBar.index%', preload: false },
    { pagePath: 'pages/tabBar/active/detail1', text: '%tabBar.index%', preload: false },
    { pagePath: 'pages/tabBar/active/WebDetail', text: '%tabBar.index%', preload: false },
    { pagePath: 'pages/tabBar/user/index', text: '%tabBar.my%', preload: true },
  ] satisfies readonly { pagePath: PageRoute; text: string; preload: boolean }[]),
});

export const entryPage = pages[0].path;

const byPath = new Map(pages.map((p) => [p.path, p]));

/** The entry of a route given with or without the leading "/" and with or without a query. */
export function findPage(route: string): PageEntry | undefined {
  const path = route.split('?')[0].replace(/^\/+/, '');
  return byPath.get(path);
}

const routes: ReadonlySet<string> = new Set(table.map((entry) => entry.path));

/**
 * Whether an address from outside (a design, a deep link, the back end) names a page of the table,
 * with or without a query: the checked way from such a text to a `PageAddress`.
 */
export function isPageAddress(address: string): address is PageAddress {
  const mark = address.indexOf('?');
  const path = mark < 0 ? address : address.slice(0, mark);
  return path.startsWith('/') && routes.has(path.slice(1));
}
