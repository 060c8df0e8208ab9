/**
 * The hidden Taobao login the cart reader and the waybill filler start with: a view on the page the
 * login ends on, whose login script fills the stored pair into the configured login page only and
 * then does the feature's work on that page. Its title bar has the feature's own button and a back.
 */
import type { WebviewRect } from '@/kit';
import type { AutomationDeps } from './automationPorts';
import { makeTbLoginScript, type TargetWork } from './scripts';
import { openShopView, type ShopView, type TitleButton } from './shopView';

export interface LoginViewSpec {
  /** The page the login ends on, and the work the login script does there. */
  target: string;
  work: TargetWork;
  pair: readonly [string, string] | false;
  rect: WebviewRect;
  css?: string;
  /** The title bar's first button; a back button stands beside it. */
  first: TitleButton;
  onReport(address: string): void;
  onUserClose(): void;
}

export function openLoginView(deps: AutomationDeps, spec: LoginViewSpec): ShopView {
  const pages = deps.pages;
  const shop: ShopView = openShopView(deps.webviews, spec.target, {
    id: deps.t('waitForPredictionOrderComp.淘宝集运'),
    rect: spec.rect,
    sentinel: pages.sentinel,
    log: deps.log,
    css: spec.css,
    buttons: [spec.first, { text: deps.t('common.后退'), onClick: () => shop.view.back() }],
    onLoad: (address, view) => {
      view.evaluate(makeTbLoginScript(pages, address, spec.pair, spec.target, spec.target, spec.work));
    },
    onReport: (address) => spec.onReport(address),
    onUserClose: () => spec.onUserClose(),
  });
  return shop;
}
