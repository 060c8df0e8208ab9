/**
 * The address filler: types a warehouse's receiving address into the user's Taobao address book. The
 * edit page opens in a 10 px strip, Taobao's login runs there when it asks for one, the form is filled
 * and saved, and the page is shown for whatever is left; the list page's load means the address is in.
 */
import { copyPlain } from '../plainData';
import type { AutomationDeps } from './automationPorts';
import { preparedAddress, typedAddress } from './address';
import { reportOf } from './sentinel';
import { addressTarget, makeTbLoginScript } from './scripts';
import { openShopView, shown, strip, type ShopView } from './shopView';
import { onShopBase } from '@/config/shopBases';
import { addressEditAddress } from './taobaoPages';

export interface FillerDeps extends AutomationDeps {
  /** Opens the credential page and runs `next` once, when a pair has been stored. */
  goToSetTbToken(next: () => void): void;
  showModal(options: { title: string; content: string }): Promise<unknown>;
}

/** A pair the filler can log in with. */
export const usablePair = (pair: [string, string] | false): pair is [string, string] =>
  Boolean(pair) && (pair as [string, string])[1] !== '' && (pair as [string, string])[0] !== 'undefined';

export function createAddressFiller(deps: FillerDeps) {
  let createAddresswbEmbed: ShopView | undefined;

  function openTbToCreateAddress(address: object): void {
    const copy = copyPlain(address);
    const pair = deps.getTbTokenData();
    if (!usablePair(pair)) {
      deps.goToSetTbToken(() => openTbToCreateAddress(copy));
      return;
    }
    if (!deps.webviews.reaches(deps.pages.addressEdit)) {
      deps.unavailable();
      return;
    }
    deps.showLoading('正在登录淘宝进入淘宝地址管理');
    createAddresswbEmbed?.close();
    createAddresswbEmbed = undefined;
    const typed = typedAddress(preparedAddress(copy));
    const pages = deps.pages;
    const editAddress = addressEditAddress(pages);
    const screen = deps.screen();
    const mine: ShopView = openShopView(deps.webviews, editAddress, {
      id: '淘宝地址管理',
      rect: strip(screen),
      sentinel: pages.sentinel,
      log: deps.log,
      buttons: [{ text: '后退', onClick: () => mine.view.back() }],
      onLoad: (loaded, view) => {
        if (onShopBase(loaded, pages.addressList)) {
          deps.hideLoading();
          void deps.showModal({ title: '添加地址成功', content: '请移步淘宝查看地址' });
          mine.close();
          if (createAddresswbEmbed === mine) createAddresswbEmbed = undefined;
          return;
        }
        view.evaluate(
          makeTbLoginScript(pages, loaded, pair, pages.addressEdit, editAddress, addressTarget(pages, typed)),
        );
      },
      onReport: (reported) => {
        const report = reportOf(reported);
        if (report?.kind === 'hideWebview') mine.place(strip(deps.screen()));
        else if (report?.kind === 'openWebview') {
          deps.hideLoading();
          mine.place(shown(deps.screen()));
        }
      },
      onUserClose: () => {
        deps.hideLoading();
        if (createAddresswbEmbed === mine) createAddresswbEmbed = undefined;
      },
    });
    createAddresswbEmbed = mine;
  }

  return { openTbToCreateAddress };
}
