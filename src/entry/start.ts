/**
 * Start-up of the logic context, after the kit is installed and its secrets are loaded: logger, store,
 * global components, the sign-out listener, the locale, the helpers, the root's launch, then the app
 * root is drawn.
 */
import { createApp, type App as VueApp } from 'vue';
import { events, locale as kitLocale, share, storage } from '@/kit';
import { i18nPlugin, useLocale } from '@/locale';
import { clearCacheAll } from '@/api/cacheFetch';
import { $console } from '@/utils/tovik-logger';
import { setFaultLog } from '@/kit/faults';
import { StorageKeys } from '@/constants/storageKeys';
import { AppEvents } from '@/constants/events';
import store from '@/store';
import { holdClientUntil, loadClient, setRequestStore } from '@/api/requestConfig';
import { framePainted } from '@/utils/firstFrame';
import { ensureContentAccess } from '@/api/baseInfo';
import { setApiHooks } from '@/api/hooks';
import { setNiskJwtToken, setNiskJyToken } from '@/utils/serviceAccounts/memberToken';
import App from '@/App.vue';
import { appRoot } from '@/app';
import { preloadPage } from '@/pages/registry';
import { indexUrl } from '@/config/globalConfig';
import { pageLifecycle } from '@/kit/router/lifecycle';
import { FIRST_INIT_DONE, FIRST_LAUNCH_LOCALE, startupLocale } from './locale';
import { registerGlobalComponents } from './components';
import { applyRootVariables } from '@/styles/rootVariables';
import { installGlobalHelpers } from './helpers';
import { setAppServices } from '@/app/services';
import { setUpdateCheck } from '@/utils/app';
import { checkUpdateFn } from '@/utils/update';
import { installMessageChannel } from '@/app/messageChannel';
import { appNotifyInit, setCid } from '@/utils/appNotify';
import { lateServices } from './lateServices';

function readKitLocale(): string {
  try {
    return kitLocale.getLocale();
  } catch {
    return '';
  }
}

/** Ends the session when anything asks for it, then empties the fetch cache. */
export function listenToLogout(): void {
  events.$on(AppEvents.userLogout, async () => {
    try {
      await store.dispatch('user/logout');
    } catch (e) {
      $console.error('user-logout', e instanceof Error ? e.message : String(e));
    } finally {
      clearCacheAll();
    }
  });
}

/** Records the first launch: the kit keeps "zh-Hant" from now on until the user switches. */
export function finishFirstLaunch(): void {
  try {
    kitLocale.setLocale(FIRST_LAUNCH_LOCALE);
  } catch (e) {
    $console.warn('first launch', 'the locale could not be set', e instanceof Error ? e.message : String(e));
  }
  try {
    storage.setStorageSync(StorageKeys.isFirstInitLocal, FIRST_INIT_DONE);
  } catch (e) {
    // The next launch then counts as a first one again, which only repeats the forced locale.
    $console.warn('first launch', 'storage refused the flag', e instanceof Error ? e.message : String(e));
  }
}

export async function startApp(mountOn: string | Element = '#app'): Promise<VueApp> {
  globalThis.$console = $console;
  // The kit's own faults (a part that did not load, a handler that threw) go to the day file too.
  setFaultLog($console);
  setAppServices({
    ...lateServices,
    checkUpdateFn: (storeLike) => checkUpdateFn(storeLike),
    appNotifyInit,
    // A text-only share to a WeChat chat; where the build has no WeChat the share says so by rejecting.
    shareToWeixin: ({ scene, summary }) => share.toWechat({ scene, kind: 'text', summary }),
  });
  // The version row and the designs' host method check with the state store itself.
  setUpdateCheck(() => checkUpdateFn(store));
  try {
    applyRootVariables();
  } catch (e) {
    // The sheets then fall back to the unit of the utility sheet; the app still starts.
    $console.warn('start-up', 'the root variables were not set', e instanceof Error ? e.message : String(e));
  }

  // The entry page's code loads while the store, the message set and the launch get ready, so that
  // the page is drawn (and asks for its design) with the root rather than a round of imports later.
  const entryPage = preloadPage(indexUrl);

  const firstInit = storage.getStorageSync(StorageKeys.isFirstInitLocal);
  const chosen = startupLocale(readKitLocale(), firstInit);

  const app = createApp(App);
  app.use(store);
  app.use(pageLifecycle);
  // The request road reaches the store for the session check and the base information.
  setRequestStore(store);
  setApiHooks({
    ensureContentAccess: () => ensureContentAccess(store),
    setNiskJyToken,
    setNiskJwtToken,
    setCid,
  });
  registerGlobalComponents(app);
  listenToLogout();
  installMessageChannel(store);

  try {
    await useLocale(chosen);
  } catch (e) {
    // Without its message set the app still starts; texts then show their keys.
    $console.error(
      'start-up',
      'the message set did not load',
      chosen,
      e instanceof Error ? e.message : String(e),
    );
  }
  // The root is drawn with the entry page's code in (or failed: the page then says so itself). Drawn
  // before it, the root's empty frame would be laid out and painted while the code is still being
  // set up, and the page drawn into it a frame later.
  await entryPage;
  app.use(i18nPlugin);
  installGlobalHelpers(app);

  // The request layer's code is asked for once the first frame is painted, so that frame runs and
  // loads nothing it does not draw; the launch's requests wait for it and leave as soon as it is there.
  const painted = framePainted();
  holdClientUntil(painted);
  void painted.then(() => loadClient()).catch(() => undefined);
  // The root's launch handler runs once; started here, before the root is drawn, its steps run in their
  // order and its first requests leave right after the first frame. The root's own call then finds it done.
  appRoot().onLaunch();
  app.mount(mountOn);

  if (!firstInit) finishFirstLaunch();
  return app;
}
