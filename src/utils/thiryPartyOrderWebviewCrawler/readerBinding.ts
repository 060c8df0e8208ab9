/**
 * The readers' ports bound to the app: the kit's web views, the event bus, the loading indicator,
 * the login gate and the hand-over. One place, so the readers themselves stay plain modules.
 */
import { events, system, ui, webviews } from '@/kit';
import type { NativeWebview } from '@/kit/webviews/types';
import store from '@/store';
import { isConcentrationApp, isNisk, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import globalVar from '@/utils/globalVar';
import { getnav, haveTokenToNav } from '@/utils/globalFunction';
import { getThirdPartyData } from '@/utils/thirdParty/lookup';
import { $console } from '@/utils/tovik-logger';
import type { PageMessageHandler, ReaderView, ReaderViewSpec } from './readerPorts';

export { sentinelOrigin } from '@/config/sentinelHost';

const bound = new WeakMap<NativeWebview, ReaderView>();
const messageHandlers: PageMessageHandler[] = [];

function asReaderView(native: NativeWebview): ReaderView {
  const known = bound.get(native);
  if (known) return known;
  const view: ReaderView = {
    get closed() {
      return native.closed;
    },
    evaluate: (script) => void native.evaluate(script),
    close: () => native.close(),
    move: (rect) => native.resize(rect),
    url: () => native.getURL(),
  };
  bound.set(native, view);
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
  const native = webviews.open(spec.url, {
    id: spec.id,
    css: spec.css,
    rect,
    hidden: true,
    intercept: (address) => spec.refuse(address),
    onIntercept: (address, v) => spec.onIntercept(address, asReaderView(v)),
    onLoad: (address, v) => spec.onLoad?.(address, asReaderView(v)),
    onClose: () => spec.onClose?.(),
  });
  return asReaderView(native);
}

export function showReaderView(view: ReaderView): void {
  for (const native of webviews.opened()) if (bound.get(native) === view) native.show();
}

/** The given view, else the platform's top view. */
export function currentReaderView(view?: ReaderView | null): ReaderView | undefined {
  if (view) return view;
  const top = webviews.topmost();
  return top ? asReaderView(top) : undefined;
}

export function onReaderPageMessage(handler: PageMessageHandler): void {
  messageHandlers.push(handler);
}

let guardTimer: ReturnType<typeof setTimeout> | undefined;
export function showGuard(title: string): void {
  if (guardTimer) clearTimeout(guardTimer);
  ui.showLoading(title ? { title } : undefined);
  guardTimer = setTimeout(() => {
    guardTimer = undefined;
    ui.hideLoading();
  }, 30000);
}
export function hideGuard(): void {
  ui.hideLoading();
  if (guardTimer) clearTimeout(guardTimer);
  guardTimer = undefined;
}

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
