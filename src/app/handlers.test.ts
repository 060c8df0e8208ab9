/*
 * Runs the platform event handlers against a kit double: a test installs one handler, fires the
 * event through the double and reads what the handler did from the double or from `relaunched`.
 * The handlers reach the kit through its module, so a fresh double is installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, settle, type DoubleKit } from '@/kit/double';
import globalVar from '@/utils/globalVar';
import {
  installBackKeyHandler,
  installLocaleHandler,
  installNetworkHandler,
  OFFLINE_TEXT,
  type HandlerDeps,
} from './handlers';

let kit: DoubleKit;
let relaunched: string[];

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  relaunched = [];
  // The flag lives in a shared module object, and the Android row below leaves it true because the
  // handler returns before clearing it.
  globalVar.resetLocale = false;
});

function deps(platform: 'android' | 'ios' = 'android'): HandlerDeps {
  return {
    homeUrl: '/pages/tabBar/mall/index',
    reLaunch: (url) => relaunched.push(url),
    t: (key) => `<${key}>`,
    platform: () => platform,
    log: () => {},
  };
}

describe('network', () => {
  it('the first connection of the device relaunches the home tab, later ones do nothing', () => {
    installNetworkHandler(deps());
    kit.network.goOnline();
    // By now the first connection has stored its mark, so this one returns before the relaunch.
    kit.network.goOnline('4g');
    expect(relaunched).toEqual(['/pages/tabBar/mall/index']);
    expect(kit.storage.getStorageSync('unFirstConnected')).toBe('1');
  });

  it('a device that was connected before does not relaunch', () => {
    kit.storage.setStorageSync('unFirstConnected', '1');
    installNetworkHandler(deps());
    kit.network.goOnline();
    expect(relaunched).toEqual([]);
  });

  it.each([
    [true, ['/pages/tabBar/mall/index']],
    [false, []],
  ])('losing the network shows the modal once; confirm %s relaunches %j', async (confirm, expected) => {
    installNetworkHandler(deps());
    kit.network.goOffline();
    // The modal is still unanswered here, so the repeated status must not open a second one.
    kit.network.goOffline();
    expect(kit.ui.openModal()).toEqual({
      title: '<common.prompt.温馨提示>',
      content: OFFLINE_TEXT,
      cancelText: '<common.取消>',
      confirmText: '<common.确定>',
      owner: 'app',
    });
    expect(kit.ui.calls.filter((c) => c.method === 'showModal')).toHaveLength(1);
    await kit.ui.answerModal(confirm);
    // The relaunch hangs on the modal's promise, so it shows only after the pending callbacks have
    // run.
    await settle();
    expect(relaunched).toEqual(expected);
  });
});

describe('locale', () => {
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
  ] as const)('on %s with resetLocale %s the restart is offered: %s', async (platform, reset, offered) => {
    globalVar.resetLocale = reset;
    installLocaleHandler(deps(platform));
    kit.locale.setLocale('vi');
    expect(Boolean(kit.ui.openModal())).toBe(offered);
    if (!offered) return;
    // Cleared as soon as the restart is offered, before any answer, so a further locale change
    // does not offer it again.
    expect(globalVar.resetLocale).toBe(false);
    await kit.ui.answerModal(true);
    await settle();
    expect(kit.runtime.restarts).toBe(1);
  });
});

describe('back key', () => {
  it.each([
    [['Zephra集运-partner'], ['Zephra集运-partner']],
    [['shop-order-tb'], ['shop-order-tb']],
    [['Zephra集运-partner', 'help-page'], []],
    [['help-page', 'tb-order-1'], ['tb-order-1']],
    [[], []],
  ])('with web views %j open it closes %j', (open, closed) => {
    // The last id opened is the topmost view, and only that one is looked at: with a partner view
    // under `help-page` nothing closes, although the lower id carries a mark.
    for (const id of open) kit.runtime.openWebview(id);
    installBackKeyHandler(deps());
    kit.runtime.pressBackKey();
    expect(kit.runtime.closedWebviews).toEqual(closed);
    expect(kit.ui.calls.some((c) => c.method === 'hideToast')).toBe(closed.length > 0);
  });

  it('closes the topmost web view the kit opened when it is a partner shop page', () => {
    const pay = kit.webviews.open('https://pay.example.test/', { id: 'pay-1' });
    const shop = kit.webviews.open('https://app.example.test/partner/Phone/Index', { id: 'Zephra集运-' });
    installBackKeyHandler(deps());
    kit.runtime.pressBackKey();
    expect([pay.closed, shop.closed]).toEqual([false, true]);
    // The payment view is now on top; `pay-1` contains neither mark, so the second press leaves it
    // open.
    kit.runtime.pressBackKey();
    expect(pay.closed).toBe(false);
  });

  it('is not installed on iOS', () => {
    kit.runtime.openWebview('Zephra集运-partner');
    expect(installBackKeyHandler(deps('ios'))).toBeUndefined();
    kit.runtime.pressBackKey();
    expect(kit.runtime.closedWebviews).toEqual([]);
  });
});
