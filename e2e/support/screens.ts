/**
 * Every route of the page table as the accessibility sweep opens it: the address with the query and the
 * hand-over that fill it with the stand-in's seeded data, what it shows once drawn, and, where it has
 * any, how the user opens one of its popups or sheets. A route of the page table without a row here
 * fails the sweep, so a new page is checked from its first day.
 */
import type { Locator, Page } from 'playwright-core';
import { baseURL } from './browser';
import { step2HandOver, storedParcels } from './consolidation';
import type { FaultSpec } from './standin';
import { resource } from './updates';

/**
 * How one screen is reached and recognised. A row names what proves the screen drawn in `shows`,
 * or in `over` when that lies outside the screen's own frame; the type enforces neither, so a row
 * with both left out would still compile. `handOver` and `popup` are functions so that their work
 * waits until they are called, while the plain fields are worked out when the module loads.
 * `popup` takes both the screen and the page because the control is tapped inside the screen, but
 * what it opens is looked up in the whole page.
 */
export interface Screen {
  /** The route with its query. */
  at: string;
  /** Storage an earlier page leaves for this one, each value as the app stores it (JSON text). */
  handOver?: () => Record<string, unknown>;
  /** What the screen shows once it is drawn, signed in as `standin01`. */
  shows?: string;
  /** What it shows to a guest, when that differs. */
  guestShows?: string;
  /** What the screen opens over itself, outside its own frame: a web view, a toast. */
  over?: string;
  /** A reply the stand-in holds back, so that a screen that passes on by itself stays to be looked at. */
  hold?: FaultSpec;
  /**
   * Reached by a fresh start of the app rather than by an address (the updater, which the launch
   * opens with what it found).
   */
  launch?: { seed: Record<string, unknown> };
  /** The page passes on to another by itself: scanned while its own screen shows, then left to go. */
  passesOn?: boolean;
  /** A guest is sent on to this route at once (the login gate): the sweep looks at what the guest gets. */
  guestTo?: string;
  /** Opens one of its popups or sheets (signed in); resolves once the popup shows. */
  popup?: (screen: Locator, page: Page) => Promise<unknown>;
}

/**
 * Used as both the key and the address of its row, so the two cannot drift apart.
 */
const HOME = 'pages/tabBar/mall/index';
/**
 * Besides its own row, this is the `guestTo` of the two invite pages and the 1688 order page;
 * changing it moves all of them together.
 */
const LOGIN = 'pages/loginSon/jylogin';
/** The stand-in's design ids (server/fixtures). */
const DESIGNS = {
  slot: '1190000000000000031',
  detail: '1190000000000000021',
  posterPage: '1450000000000000003',
  preview: '1100000000000000002',
  freeLayout: '1100000000000000001',
};
/** Parcels that the parcel tab hands to the ordering steps. */
const SELECTION = ['7000000013', '7000000014', '7000000015'];

/** The platform's user agreement, served by the app's own picture store. */
const agreement = () => `${baseURL()}/imgs/site/${encodeURIComponent('Zephra集运平台用户协议.html')}`;
/**
 * One pass gives the JSON text of a value. Where the value kept in storage is itself a JSON
 * string, the rows call it twice: {a: 1} becomes the text {"a":1}, and the second pass wraps that
 * in quotes with the inner ones escaped. Reading it back then takes two parses, the first giving a
 * string and the second the object. A plain string, such as an address, needs one pass.
 */
const json = (value: unknown) => JSON.stringify(value);

/** A sign-in page drawn from its design. */
const designed = '.native-page-render .customer-element';
/** The sign-in prompt a guest gets instead of the user's data. */
const signInPrompt = '.nisk-wrap__button';
/** What a guest gets where the back end refuses the data: the failure and its retry. */
const failed = ':text-matches("重[試试]")';

/** What the parcel tab and a designed page leave for the older step 2. */
const step2 = () => ({
  declarationOrderData: json(json(storedParcels(SELECTION))),
  declarationAddItemData: json(json(step2HandOver(SELECTION))),
});

/**
 * Step 1 gets the parcels alone, under the same key and with the same double encoding as in
 * `step2`, but without the `declarationAddItemData` entry. The parcels are built anew at each
 * call, so a caller that changes its copy of the result does not touch the next one.
 */
const selection = () => ({ declarationOrderData: json(json(storedParcels(SELECTION))) });

/** The first of a control the user taps to open a popup, then the popup itself. */
async function opens(screen: Locator, page: Page, control: string, popup: string): Promise<void> {
  // A list draws the same control on many rows, and Playwright refuses to click a locator that
  // matches several elements, hence `first()`. The click waits for the control to be there and
  // clickable; if it never is, the promise rejects with a timeout and the popup is not looked for.
  await screen.locator(control).first().click();
  // Looked up from the page, not the screen, so a popup mounted outside the screen's frame is
  // found too. When several elements match, the last in document order is taken. Waiting with no
  // state given means waiting until it is visible, so a popup that is in the document but still
  // hidden does not count as open.
  await page.locator(popup).last().waitFor();
}

/**
 * Keyed by route without the query, while `at` repeats the route with it: the key
 * pages/good/detail has the address pages/good/detail?id=610001&type=tb. The key is any string to
 * the compiler, so a mistyped one is not caught here. The table is built when the module loads,
 * and the two ReadHtml rows call `agreement()` at that moment, so `baseURL()` must already have
 * its answer on import. Values that can wait are put inside `handOver` instead.
 */
export const SCREENS: Record<string, Screen> = {
  [HOME]: {
    at: HOME,
    shows: '[data-testid="notice-bar"]',
  },
  'pages/tabBar/parcel/index': {
    at: 'pages/tabBar/parcel/index',
    shows: '[data-testid="parcel-card"]',
    guestShows: '[data-testid="tab-bar-tab"]',
    // Resolves with the action sheet still open and nothing chosen in it, which leaves the parcel
    // page's warehouse as it was; whoever calls this has to close the sheet or leave the page.
    popup: (s, p) => opens(s, p, '.parcel-page__warehouse', '.van-action-sheet'),
  },
  'pages/tabBar/parcel/OrderList': {
    at: 'pages/tabBar/parcel/OrderList',
    shows: '[data-testid="order-card"]',
    guestShows: '[data-testid="tab-bar-tab"]',
    // Taps cancel on the first order that offers it and stops at the dialog. The question is not
    // answered here, because confirming it would change the seeded orders that other rows open.
    popup: (s, p) => opens(s, p, '[data-testid="order-cancel"]', '.van-dialog'),
  },
  'pages/tabBar/user/index': {
    at: 'pages/tabBar/user/index',
    shows: '[data-testid="grid-cell"]',
  },
  'pages/tabBar/dashboard/popup': {
    at: `pages/tabBar/dashboard/popup?title=${encodeURIComponent('公告')}&content=${encodeURIComponent('倉庫照常收貨')}`,
    shows: '[data-testid="popup-content"]',
  },
  'pages/tabBar/active/detail': {
    at: `pages/tabBar/active/detail?id=${DESIGNS.slot}`,
    shows: '.element-item',
  },
  'pages/tabBar/active/detail1': {
    at: `pages/tabBar/active/detail1?id=${DESIGNS.slot}`,
    shows: '.element-item',
  },
  'pages/tabBar/active/detail2': {
    at: `pages/tabBar/active/detail2?id=${DESIGNS.slot}`,
    shows: '.element-item',
  },
  'pages/tabBar/active/detail3': {
    at: `pages/tabBar/active/detail3?id=${DESIGNS.slot}`,
    shows: '.element-item',
  },
  'pages/tabBar/active/WebDetail': {
    at: `pages/tabBar/active/WebDetail?id=${DESIGNS.slot}`,
    shows: '.element-item',
  },
  'pages/active/detail': {
    at: 'pages/active/detail?url=element-showcase',
    shows: '[data-testid="header-bar"]',
  },
  'pages/active/WebDetail': { at: 'pages/active/WebDetail?url=aboutus', shows: '[data-testid="header-bar"]' },
  'pages/active/WebRenderDetail': {
    at: 'pages/active/WebRenderDetail?url=aboutus',
    shows: '[data-testid="header-bar"]',
  },
  'pages/active/PageUnScrollDetail': {
    at: `pages/active/PageUnScrollDetail?id=${DESIGNS.detail}`,
    shows: '[data-testid="header-bar"]',
  },
  'pages/active/PosterDetail': {
    at: `pages/active/PosterDetail?id=${DESIGNS.posterPage}`,
    shows: '[data-testid="download-strip"]',
  },
  'pages/active/preview': { at: `pages/active/preview?id=${DESIGNS.preview}`, shows: '.element-item' },
  'pages/active/CustomerPreview': {
    at: `pages/active/CustomerPreview?id=${DESIGNS.freeLayout}`,
    shows: '.customer-element',
  },
  'pages/active/CustomerPage': {
    at: `pages/active/CustomerPage?id=${DESIGNS.freeLayout}`,
    shows: '.customer-element',
  },
  'pages/guide/index': { at: 'pages/guide/index', shows: '[data-testid="guide-next"]' },
  'pages/guide/DiyPage': { at: 'pages/guide/DiyPage', shows: '[data-testid="unscrolled-page-render"]' },
  'pages/loginSon/login': { at: 'pages/loginSon/login', shows: designed },
  'pages/loginSon/BindPhoneNumber': { at: 'pages/loginSon/BindPhoneNumber', shows: designed },
  [LOGIN]: { at: LOGIN, shows: '.jylogin__link' },
  'pages/loginSon/RegSuccess': {
    at: 'pages/loginSon/RegSuccess?account=zp_new01',
    shows: '[data-testid="reg-account"]',
  },
  'pages/loginSon/NiskLogin': { at: 'pages/loginSon/NiskLogin', shows: designed },
  'pages/loginSon/VantleLogin': { at: 'pages/loginSon/VantleLogin', shows: designed },
  'pages/loginSon/AppDownload': { at: 'pages/loginSon/AppDownload', shows: '.invite-landing__form' },
  'pages/loginSon/AppDownloadPage': {
    at: 'pages/loginSon/AppDownloadPage',
    shows: '[data-testid="download-info"]',
  },
  'pages/loginSon/PasswordLogin': { at: 'pages/loginSon/PasswordLogin', shows: designed },
  'pages/loginSon/VantlePasswordLogin': {
    at: 'pages/loginSon/VantlePasswordLogin',
    shows: '[data-testid="partner-submit"]',
  },
  'pages/personalSon/VantlePasswordLoginToBind': {
    at: 'pages/personalSon/VantlePasswordLoginToBind',
    shows: '[data-testid="partner-submit"]',
  },
  'pages/personalSon/NiskPasswordLoginToBind': {
    at: 'pages/personalSon/NiskPasswordLoginToBind',
    shows: '[data-testid="partner-submit"]',
  },
  'pages/loginSon/SetPassword': { at: 'pages/loginSon/SetPassword', shows: designed },
  'pages/loginSon/SetOldPassword': { at: 'pages/loginSon/SetOldPassword', shows: '.set-old-password__row' },
  'pages/loginSon/InviteCode': { at: 'pages/loginSon/InviteCode', shows: designed },
  'pages/loginSon/PhoneToLogin': { at: 'pages/loginSon/PhoneToLogin', shows: designed },
  'pages/loginSon/Retrieve': { at: 'pages/loginSon/Retrieve', shows: designed },
  'pages/loginSon/RefindAccountPassword': { at: 'pages/loginSon/RefindAccountPassword', shows: designed },
  // Without the service's answer the page says what is missing, waits and opens the login page.
  'pages/loginSon/weChatAccountCheck': {
    at: 'pages/loginSon/weChatAccountCheck',
    over: '.van-toast:visible',
    passesOn: true,
  },
  'pages/loginSon/weChatAccountCheckReBind': {
    at: 'pages/loginSon/weChatAccountCheckReBind',
    shows: '.auth-link__or',
  },
  // It asks the service who the LINE user is; for one it does not know, it opens the home (signed in) or
  // the login page.
  'pages/loginSon/lineAccountCheck': {
    at: 'pages/loginSon/lineAccountCheck?code=standin-line-code-unknown&state=s1',
    hold: { path: '/api/mall/portal/auth/line/login', delayMs: 4000, times: 1 },
    over: '.van-toast:visible',
    passesOn: true,
  },
  'pages/loginSon/lineAccountCheckReBind': {
    at: 'pages/loginSon/lineAccountCheckReBind',
    shows: '.auth-link__or',
  },
  'pages/collectiveTransport/ShippingQuotes': {
    at: 'pages/collectiveTransport/ShippingQuotes',
    shows: '[data-testid="quote-estimate"]',
    // The test id sits on the picker's wrapper and the tap goes to the button role inside it. The
    // popup's class is shared with the pickers of step 2 and of the balance page, so a change to
    // that class touches three rows.
    popup: (s, p) => opens(s, p, '[data-testid="quote-warehouse"] [role="button"]', '.option-picker__popup'),
  },
  'pages/collectiveTransport/declaration': {
    at: 'pages/collectiveTransport/declaration',
    shows: '[data-testid="state-card"]',
    guestShows: '[data-testid="declaration-apply"]',
    // Needs at least one declaration card with an edit control. A guest's view is recognised by
    // the apply button instead, so this is meant for the signed-in screen only.
    popup: (s, p) => opens(s, p, '[data-testid="card-edit"]', '.declaration-edit-sheet'),
  },
  'pages/collectiveTransport/InitiationOfConsolidationStep1': {
    at: 'pages/collectiveTransport/InitiationOfConsolidationStep1',
    handOver: selection,
    shows: '[data-testid="express-name"]',
    guestShows: '[data-testid="address-select"]',
    // The pay sheet of a pay-first order, once it offers the shop's methods.
    popup: async (s, p) => {
      // The footer total can be drawn before it holds an amount. The filter lets the locator match
      // only once the text contains a digit, so a bare dash keeps waiting and "120.00" goes on.
      // Without this wait the next tap could come before the order has its price.
      await s.getByTestId('footer-total').filter({ hasText: /\d/ }).waitFor();
      // This is the page's own pay button, not a control that merely unfolds something, so the
      // parcels handed over must make up an order that can be paid. `pressPay` in pay.ts takes the
      // same two steps in the same order, after also waiting for the line's name.
      await s.getByTestId('step1-next').click();
      // Waits for a method row rather than for the sheet, since the sheet may open before its
      // methods have arrived. With several methods there are several rows, and `first()` keeps the
      // wait from failing on more than one match.
      await p.locator('.pay-sheet .pay-row').first().waitFor();
    },
  },
  'pages/collectiveTransport/InitiationOfConsolidationStep2': {
    at: 'pages/collectiveTransport/InitiationOfConsolidationStep2',
    handOver: step2,
    shows: '[data-testid="step2-mode"]',
    guestShows: '[data-testid="step2-next"]',
    // The mode picker's wrapper is also what `shows` names for this screen, so once the screen
    // counts as drawn the control is there to tap. Renaming the test id means changing both
    // places.
    popup: (s, p) => opens(s, p, '[data-testid="step2-mode"] [role="button"]', '.option-picker__popup'),
  },
  'pages/collectiveTransport/InitiationOfConsolidationStep3': {
    at: 'pages/collectiveTransport/InitiationOfConsolidationStep3?orderId=JYO001&directPayments=true',
    shows: '[data-testid="pay-button"]',
    guestShows: failed,
  },
  'pages/collectiveTransport/InitiationOfConsolidationStepUnPay3': {
    at: 'pages/collectiveTransport/InitiationOfConsolidationStepUnPay3?orderId=JYO003',
    shows: '[data-testid="order-back"]',
  },
  'pages/collectiveTransport/InitiationOfConsolidationStep4': {
    at: 'pages/collectiveTransport/InitiationOfConsolidationStep4?orderId=JYO005',
    shows: '[data-testid="pay-result-balance"]',
  },
  'pages/collectiveTransport/ParcelList': {
    at: 'pages/collectiveTransport/ParcelList',
    shows: '[data-testid="parcel-card"]',
    guestShows: '[data-testid="parcel-footer"]',
  },
  'pages/collectiveTransport/ParcelOrderList': {
    at: 'pages/collectiveTransport/ParcelOrderList',
    shows: '[data-testid="order-card"]',
    guestShows: failed,
  },
  'pages/collectiveTransport/ParcelDetail': {
    at: 'pages/collectiveTransport/ParcelDetail?id=7000000047',
    shows: '[data-testid="detail-footer"]',
    guestShows: failed,
  },
  'pages/collectiveTransport/ServiceProductDetail': {
    at: 'pages/collectiveTransport/ServiceProductDetail?id=SP101',
    shows: '[data-testid="rate-row"]',
  },
  'pages/collectiveTransport/ParcelOrderDetail': {
    at: 'pages/collectiveTransport/ParcelOrderDetail?id=JYO001',
    shows: '[data-testid="detail-footer"]',
    // The sheet has a test id of its own, so no other popup that happens to be open can be taken
    // for it, as could happen with a general Vant class.
    popup: (s, p) =>
      opens(s, p, '[data-testid="detail-all-parcels"]', '[data-testid="detail-parcels-sheet"]'),
  },
  'pages/collectiveTransport/ParcelOrderPayDetail': {
    at: 'pages/collectiveTransport/ParcelOrderPayDetail?id=JYO001',
    shows: '[data-testid="balance-fees"]',
    // Opens the list of coupons without picking one, so the fees on the balance page stay as first
    // drawn and no payment is started.
    popup: (s, p) => opens(s, p, '[data-testid="balance-coupon"] [role="button"]', '.option-picker__popup'),
  },
  'pages/collectiveTransport/ParcelOrderLine': {
    at: 'pages/collectiveTransport/ParcelOrderLine?orderCode=OCO005',
    shows: '[data-testid="line-band"]',
    guestShows: failed,
  },
  'pages/collectiveTransport/DeclarationEditItemForm': {
    at: 'pages/collectiveTransport/DeclarationEditItemForm?id=7000000047',
    shows: '[data-testid="goods-line"]',
    guestShows: failed,
  },
  'pages/collectiveTransport/TailWaybillNoListLog': {
    at: 'pages/collectiveTransport/TailWaybillNoListLog?expressNoList=TW00880033,TW99000005',
    shows: '[data-testid="tail-log-waybill"]',
    guestShows: failed,
  },
  'pages/collectiveTransport/OrderDetailsExpress': {
    at: 'pages/collectiveTransport/OrderDetailsExpress?id=JYO005',
    shows: '[data-testid="express-timeline"]',
    guestShows: failed,
  },
  'pages/parcel/forecast': {
    at: 'pages/parcel/forecast',
    shows: '[data-testid="forecast-numbers"]',
    guestShows: signInPrompt,
    // The dialog is matched by Vant's general class: any visible dialog that comes last in the
    // document would satisfy the wait, so no other one should be open when this runs.
    popup: (s, p) => opens(s, p, '.forecast__tip', '.van-dialog'),
  },
  'pages/parcel/ErrParcelList': {
    at: 'pages/parcel/ErrParcelList',
    shows: '[data-testid="err-parcel-item"]',
  },
  'pages/parcel/ErrParcelDetail': {
    at: 'pages/parcel/ErrParcelDetail?id=9100000001',
    shows: '[data-testid="claim-info"]',
    guestShows: failed,
    // The claim button has to be drawn for the parcel named in the address. If the seeded record
    // changed so that the button is gone, the tap would wait for it and end in a timeout.
    popup: (s, p) => opens(s, p, '[data-testid="claim-open"]', '[data-testid="claim-dialog"]'),
  },
  'pages/warehouse/list': { at: 'pages/warehouse/list', shows: '.collection-addr' },
  'pages/userPages/warehouse/list': { at: 'pages/userPages/warehouse/list', shows: '.addr' },
  'pages/userPages/address/list': {
    at: 'pages/userPages/address/list',
    shows: '.address-item',
    guestShows: signInPrompt,
    // Only asks the question: the dialog stays unanswered, so the first address is still in the
    // list for the screens and roads that read it later.
    popup: (s, p) => opens(s, p, '.address-item__delete', '.van-dialog'),
  },
  'pages/userPages/address/CourierPickupPointList': {
    at: 'pages/userPages/address/CourierPickupPointList',
    shows: '.pickup-item__add',
    guestShows: signInPrompt,
    // The same two selectors stand in pickupSites.ts as `areaButton` and `areaPopup`; when the
    // markup changes, both files have to follow.
    popup: (s, p) => opens(s, p, '.pickup-list__area', '.picker-tree__popup'),
  },
  'pages/userPages/address/EditAddress': {
    at: 'pages/userPages/address/EditAddress',
    shows: '.picker-tree__text',
    // The region text both proves the page drawn and opens the picker. The popup is the same tree
    // picker as on the pickup-point list, so it has the same class there.
    popup: (s, p) => opens(s, p, '.picker-tree__text', '.picker-tree__popup'),
  },
  'pages/userPages/address/NewAddress': {
    at: 'pages/userPages/address/NewAddress',
    shows: '.new-address__region',
    // The control's class is the beginning of the popup's, but a class selector compares whole
    // names, so .new-address__region does not match an element that has only
    // .new-address__region-popup.
    popup: (s, p) => opens(s, p, '.new-address__region', '.new-address__region-popup'),
  },
  'pages/userPages/findTrajectory/index': {
    at: 'pages/userPages/findTrajectory/index',
    shows: '[data-testid="trajectory-search"]',
    guestShows: signInPrompt,
  },
  'pages/userPages/income/index': {
    at: 'pages/userPages/income/index',
    shows: '[data-testid="rebate-balance"]',
    // The rules have no class of their own to wait for here, so any popup that rises from the
    // bottom counts; `last()` in `opens` decides between several.
    popup: (s, p) => opens(s, p, '.rebate__rules-link', '.van-popup--bottom'),
  },
  'pages/userPages/income': {
    at: 'pages/userPages/income',
    guestShows: failed,
    shows: '[data-testid="balance-row"]',
  },
  'pages/userPages/points/index': {
    at: 'pages/userPages/points/index',
    guestShows: failed,
    shows: '.points-item',
    // Waits for the rules' own block instead of the Vant popup around it, so the row holds even if
    // the rules are shown in another kind of popup.
    popup: (s, p) => opens(s, p, '.points-page__rules-button', '.points-rules'),
  },
  'pages/userPages/points/FlowingWater': {
    at: 'pages/userPages/points/FlowingWater',
    guestShows: failed,
    shows: '.points-item',
  },
  'pages/userPages/recharge/index': {
    at: 'pages/userPages/recharge/index',
    shows: '[data-testid="wallet-balance"]',
    guestShows: failed,
  },
  'pages/userPages/recharge/h5Recharge': {
    at: 'pages/userPages/recharge/h5Recharge',
    shows: '[data-testid="recharge-confirm"]',
  },
  'pages/userPages/recharge/confirmationOrder': {
    at: 'pages/userPages/recharge/confirmationOrder',
    shows: '.confirmation-order',
  },
  'pages/userPages/coupons/index': {
    at: 'pages/userPages/coupons/index',
    guestShows: failed,
    shows: '.coupons-item',
  },
  'pages/userPages/AutoPay': {
    at: 'pages/userPages/AutoPay',
    guestShows: failed,
    shows: '[data-testid="auto-pay-row"]',
  },
  'pages/userPages/AutoPaySelect': {
    at: 'pages/userPages/AutoPaySelect',
    shows: '[data-testid="auto-pay-off"]',
    guestShows: failed,
  },
  'pages/userPages/proxy/withdrawal': {
    at: 'pages/userPages/proxy/withdrawal',
    shows: '[data-testid="withdrawal-confirm"]',
    // Written out instead of using `opens`, which takes CSS selectors: this button is found by its
    // role and its visible name, and the form by its test id.
    popup: async (s, p) => {
      // The name is given in Traditional and Simplified, so the row works in either script. There
      // is no `first()` here: two buttons matching the pattern would make the click fail rather
      // than tap the wrong one.
      await s.getByRole('button', { name: /設置支付寶|设置支付宝/ }).click();
      // Resolves when the account form is visible. Nothing is filled in or sent, so the user's
      // account data stays as seeded for the withdrawal page's next visit.
      await p.getByTestId('ali-account-form').waitFor();
    },
  },
  'pages/userPages/proxy/income/ApplyRecord': {
    at: 'pages/userPages/proxy/income/ApplyRecord',
    shows: '.apply-record__row',
    guestShows: failed,
  },
  'pages/userPages/proxy/index/ProxyCenter': {
    at: 'pages/userPages/proxy/index/ProxyCenter',
    shows: '[data-testid="proxy-members"]',
  },
  'pages/userPages/proxy/invite': {
    at: 'pages/userPages/proxy/invite',
    shows: '[data-testid="invite-grid"]',
    guestTo: LOGIN,
  },
  'pages/invite/index': { at: 'pages/invite/index', shows: '[data-testid="invite-grid"]', guestTo: LOGIN },
  'pages/personalSon/SetInfo': {
    at: 'pages/personalSon/SetInfo',
    shows: '[data-testid="version"]',
    // Opens the nickname dialog and types nothing into it, so the name shown on other screens does
    // not change.
    popup: (s, p) => opens(s, p, '[data-testid="nickname"]', '.van-dialog'),
  },
  'pages/personalSon/CancelAccount': {
    at: 'pages/personalSon/CancelAccount',
    shows: '[data-testid="cancel-notice"]',
  },
  'pages/personalSon/TaobaoOrderInputPage': {
    at: 'pages/personalSon/TaobaoOrderInputPage',
    shows: '[data-testid="taobao-selected-count"]',
  },
  'pages/personalSon/W1688OrderInputPage': {
    at: 'pages/personalSon/W1688OrderInputPage',
    over: '.kit-webview-frame',
    guestTo: LOGIN,
  },
  'pages/personalSon/WPddOrderInputPage': {
    at: 'pages/personalSon/WPddOrderInputPage',
    shows: '[data-testid="pocket-count"]',
  },
  'pages/personalSon/ThirdPartyImportOrderSubmit': {
    at: 'pages/personalSon/ThirdPartyImportOrderSubmit?orderPlatform=4',
    shows: '[data-testid="submit-send"]',
    // Chooses no warehouse and leaves the send button alone; the popup is only opened, so no order
    // is submitted by looking at it.
    popup: (s, p) => opens(s, p, '[data-testid="submit-warehouse"]', '.warehouse-popup'),
  },
  'pages/personalSon/TaobaoTokenSetting': {
    at: 'pages/personalSon/TaobaoTokenSetting',
    shows: '[data-testid="partner-submit"]',
  },
  'pages/personalSon/TaobaoOrderSubmitSave': {
    at: 'pages/personalSon/TaobaoOrderSubmitSave?originType=1688',
    shows: '[data-testid="save-submit"]',
  },
  'pages/common/SelectFixPage': {
    at: 'pages/common/SelectFixPage',
    shows: '[data-testid="place-picker-callingCode"]',
  },
  'pages/common/SelectCountryPage': {
    at: 'pages/common/SelectCountryPage',
    shows: '[data-testid="place-picker-country"]',
  },
  'pages/article/noticesDetail': {
    at: 'pages/article/noticesDetail',
    // The address carries no id: the notice reaches the page through storage, encoded twice, so
    // one parse gives a string and a second gives the record. The id has to stay a string, because
    // 6100000000000000003 is beyond the integers a JavaScript number holds exactly and would come
    // back as 6100000000000000000.
    handOver: () => ({
      noticesDetail: json(
        json({
          id: '6100000000000000003',
          title: '春节期间仓库照常收货，1月28日至2月4日暂停发货',
          createTime: '2026-12-20 10:00:00',
          content: '<p>春节期间各仓库照常签收包裹，国际发货暂停，2月5日起按入库顺序恢复发货。</p>',
        }),
      ),
    }),
    shows: '[data-testid="notice-detail"] p',
  },
  'pages/good/detail': {
    at: 'pages/good/detail?id=610001&type=tb',
    shows: '[data-testid="goods-detail-buy"]',
  },
  'pages/good/TodayHotGoodsList': {
    at: 'pages/good/TodayHotGoodsList?priceCid=2&categoryType=women',
    shows: '[data-testid="goods-card"]',
  },
  'pages/updater/updater': {
    at: 'pages/updater/updater',
    launch: { seed: { appVersions: [resource()] } },
    shows: '[data-testid="updater-button"]',
  },
  'pages/businessSon/chatCenter': { at: 'pages/businessSon/chatCenter', shows: '.chat-center__row' },
  'pages/businessSon/chatVantleMsg': {
    at: 'pages/businessSon/chatVantleMsg',
    guestShows: failed,
    shows: '.message-show__time',
  },
  'pages/webview/ReadHtml': {
    at: `pages/webview/ReadHtml?fetchUrl=${encodeURIComponent(agreement())}`,
    shows: '.Section0',
  },
  'pages/webview/ReadHtmlView': {
    at: `pages/webview/ReadHtmlView?fetchUrl=${encodeURIComponent(agreement())}`,
    shows: '.Section0',
  },
  'pages/webview/index': {
    at: 'pages/webview/index',
    // A plain string, so it is encoded once, unlike the records of the other hand-overs. The
    // address goes in as it is; the ReadHtml rows have to encode it a second time because there it
    // travels inside a query.
    handOver: () => ({ webviewUrl: json(agreement()) }),
    shows: '.webview-page__frame',
  },
  'pages/search/index': { at: 'pages/search/index', shows: '[data-testid="goods-card"]' },
  'pages/search/result': {
    at: 'pages/search/result',
    shows: '[data-testid="filter-tabs"]',
  },
  'pages/tabBar/search/popup': {
    at: 'pages/tabBar/search/popup',
    // The goods record the popup draws from, encoded twice like the notice. Prices are strings
    // with two decimals, while `itemId` and `volume` are numbers, and both kinds survive the two
    // parses unchanged. Being a function, it asks for `baseURL()` only when the hand-over is made.
    handOver: () => ({
      findItemData: json(
        json({
          itemId: 610001,
          title: '纯棉宽松短袖T恤 夏季新款 男女同款',
          shopTitle: '棉语旗舰店',
          pictUrl: `${baseURL()}/fixture/goods-pics/tb-tee.jpg`,
          zkFinalPrice: '59.00',
          couponPrice: '39.00',
          couponAmount: '满30元减5元',
          estimCommissAmount: '3.50',
          volume: 10001,
        }),
      ),
    }),
    shows: '[data-testid="goods-popup"]',
  },
  'pages/tabBar/search/otherPopup': {
    at: `pages/tabBar/search/otherPopup?searchText=${encodeURIComponent('连衣裙')}`,
    shows: '[data-testid="search-popup-text"]',
  },
  'pages/webview/inputPsw': {
    at: 'pages/webview/inputPsw',
    shows: '[data-testid="partner-password-confirm"]',
  },
};

/**
 * Cuts the address at its first question mark: pages/parcel/ErrParcelDetail?id=9100000001 gives
 * pages/parcel/ErrParcelDetail, and an address without a query comes back whole. For the rows to
 * be matched with the page table, the result has to equal the row's key in `SCREENS`.
 */
export const routeOf = (screen: Screen) => screen.at.split('?')[0];
