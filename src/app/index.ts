/** The app root's lifecycle wired to the app's real modules. */
import { system } from '@/kit';
import { appConfigUrl, indexUrl, isConcentrationApp, userCenterUrl, version } from '@/config/globalConfig';
import { get } from '@/api/requestConfig';
import { sureToGetAccessTokenAndNext } from '@/api/baseInfo';
import { setCid, setNiskJyToken } from '@/api/hooks';
import store from '@/store';
import { t } from '@/locale';
import { preloadPage } from '@/pages/registry';
import { framePainted } from '@/utils/firstFrame';
import { getAppUrlSchema, reLaunch } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import { appServices } from './services';
import { createAppRoot, type AppRoot } from './launch';

export { appServices, setAppServices } from './services';
export type { AppRoot } from './launch';

function platform() {
  try {
    return system.getSystemInfoSync().platform;
  } catch {
    return 'android' as const;
  }
}

let root: AppRoot | undefined;

/** One root per script context. */
export function appRoot(): AppRoot {
  root ??= createAppRoot({
    appConfigUrl,
    version,
    isConcentrationApp,
    homeUrl: indexUrl,
    userCenterUrl,
    store,
    services: appServices,
    now: () => Date.now(),
    get: (url) => get(url, {}),
    info: (...values) => $console.info(...values),
    log: (...values) => $console.warn(...values),
    t: (key) => t(key),
    reLaunch,
    platform,
    sureToGetAccessTokenAndNext: () => {
      let ok = true;
      return sureToGetAccessTokenAndNext(store, undefined, (refreshed) => (ok = refreshed)).then(() => ok);
    },
    // The first frame draws the home page only: a page preloaded at launch is asked for once that
    // frame is painted, so its code neither delays the frame nor shares the network with it.
    preload: (route) => void framePainted().then(() => preloadPage(route)),
    getAppUrlSchema,
    setNiskJyToken,
    setCid,
  });
  return root;
}
