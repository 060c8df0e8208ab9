/**
 * The readers' ports bound to the app: the kit's shop web views, the page bridge's messages, the
 * loading guard, the login gate. One place, so the readers themselves stay plain modules.
 */
import { events, system, ui, webviews, type NativeWebview } from '@/kit';
import store from '@/store';
import { onShopBase } from '@/config/shopBases';
import { isConcentrationApp, isNisk, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import globalVar from '@/utils/globalVar';
import { getnav, haveTokenToNav } from '@/utils/globalFunction';
import { getThirdPartyData } from '@/utils/serviceAccounts/lookup';
import { goToThirdPartyOrderPredictionLogSubmit } from '@/utils/ThirdParty';
import { $console } from '@/utils/tovik-logger';
import { t } from '@/locale';
import { findCurrentWb, hideTimeoutLoading, showTimeoutLoading, webviewOpen } from './common';
import { SENTINEL_ORIGIN } from './common';
import type { PageMessageHandler, ReaderAppDeps, ReaderView, ReaderViewSpec } from './readerPorts';

const bound = new WeakMap<NativeWebview, ReaderView>();
const natives = new WeakMap<ReaderView, NativeWebview>();

function asReaderView(native: NativeWebview): ReaderView {
  const known = bound.get(native);
  if (known) return known;
  const view: ReaderView = {
    get closed() {
      return native.closed;
    },
    evaluate: (script) => void native.evaluate(script),
    close: () => native.close(),
    show: () => native.show(),
    hide: () => native.hide(),
    move: (rect) => native.resize(rect),
    url: () => native.getURL(),
  };
  bound.set(native, view);
  natives.set(view, native);
  return view;
}

export function openReaderView(spec: ReaderViewSpec): ReaderView {
  const info = system.getSystemInfoSync();
  const rect =
    spec.size === 'full'
      ? { left: 0, top: 0, width: Number(info.screenWidth), height: Number(info.screenHeight) }
      : spec.size === 'pixel'
        ? { left: 0, top: 0, width: 1, height: 1 }
        : undefined;
  const bar = spec.titleBar;
  const native = webviews.open(spec.url, {
    id: spec.id,
    css: spec.css,
    rect,
    preload: spec.preload,
    renderHidden: spec.size === 'pixel',
    titleBar: bar
      ? {
          back: (v) => bar.onBack(asReaderView(v)),
          buttons: bar.buttons.map((b) => ({
            text: b.text,
            width: b.width,
            onClick: (v) => b.onTap(asReaderView(v)),
          })),
        }
      : false,
    rule: { mode: 'reject', matches: (address) => spec.refuse(address) },
    onIntercept: (address, v) => spec.onIntercept(address, asReaderView(v)),
    onLoading: (address, v) => spec.onLoading?.(address, asReaderView(v)),
    onLoad: (address, v) => spec.onLoad?.(address, asReaderView(v)),
    onClose: () => spec.onClose?.(),
  });
  return asReaderView(native);
}

export function showReaderView(view: ReaderView): void {
  const native = natives.get(view);
  if (native) webviewOpen(native);
}

/**
 * A reader's view belongs to its host page, as a phone's child web view does: it is out of sight
 * while another page lies over the host (the submission, completion and pair pages it opens) and
 * back when the host shows again.
 */
export function followHostPage(view: ReaderView | null | undefined, hostShown: boolean): void {
  if (!view || view.closed) return;
  if (hostShown) view.show();
  else view.hide();
}

/** The given view, else the platform's top view. */
export function currentReaderView(view?: ReaderView | null): ReaderView | undefined {
  if (view) return view;
  const top = findCurrentWb();
  return top ? asReaderView(top) : undefined;
}

/** Page messages of pages on the shop's base, each with its view. */
export function pageMessagesOn(base: string) {
  return (handler: PageMessageHandler): void => {
    webviews.onPageMessage((message, view) => {
      if (onShopBase(view.getURL(), base)) handler(message, asReaderView(view));
    });
  };
}

export const showGuard = (title: string) => showTimeoutLoading(title);
export const hideGuard = () => hideTimeoutLoading();

/** The login gate, and outside the consolidation-only edition the member binding. */
export function readerGate(open: () => void): void {
  haveTokenToNav(async () => {
    if (isConcentrationApp) return open();
    globalVar.___reloadUserData = true;
    ui.showLoading();
    let user: object | undefined;
    try {
      user = (await store.dispatch('user/getInfo')) as object;
    } catch {
      user = undefined;
    } finally {
      ui.hideLoading();
    }
    if (getThirdPartyData(user, isNisk ? TAVRO_THIRD_PARTY_KEY : 5)) open();
    else
      getnav(
        isNisk
          ? '/pages/personalSon/NiskPasswordLoginToBind'
          : '/pages/personalSon/VantlePasswordLoginToBind',
      );
  });
}

export const readerLog = (...parts: string[]) => $console.info(...parts);
export const emit = (event: string, payload?: unknown) => events.$emit(event, payload);
export const toast = (title: string) => ui.showToast({ title, icon: 'none', duration: 2000 });

/** The app's side of a reader whose shop pages are on `base`. */
export function readerAppDeps(base: string): ReaderAppDeps {
  return {
    openView: openReaderView,
    showView: showReaderView,
    currentView: currentReaderView,
    onPageMessage: pageMessagesOn(base),
    emit,
    t: (key) => t(key),
    gate: readerGate,
    handOver: (records, platform, onSubmitted) =>
      goToThirdPartyOrderPredictionLogSubmit(records, platform, onSubmitted),
    toast,
    showGuard,
    hideGuard,
    log: readerLog,
    appRuntime: () => 'app',
    sentinelOrigin: SENTINEL_ORIGIN,
  };
}
