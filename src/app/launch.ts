/**
 * The app root's lifecycle: the launch, which starts every background service in a fixed order (no
 * step waits for an earlier one unless it says so), the return to the foreground, which refreshes the
 * session, the deep link and the remote configuration, and the trip to the background.
 */
import { events, storage } from '@/kit';
import type { Platform } from '@/kit';
import { AppEvents } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import type { UserRecord } from '@/api/hooks';
import { isRecord } from '@/utils/guards';
import globalVar from '@/utils/globalVar';
import type { AppServices } from './services';
import { createAppConfigLoader, type AppConfigDeps } from './appConfig';
import {
  installBackKeyHandler,
  installLocaleHandler,
  installNetworkHandler,
  installUnreadBadge,
  type HandlerDeps,
} from './handlers';

export interface StoreLikeDeps {
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  commit(type: string, payload?: unknown): void;
}

export interface LaunchDeps
  extends HandlerDeps, Omit<AppConfigDeps, 'commit' | 'findGoodsItemByClipboardData'> {
  userCenterUrl: string;
  store: StoreLikeDeps;
  services: AppServices;
  info(...values: unknown[]): void;
  /**
   * Puts the shop and site records into the store at once, then refreshes them; the refresh answers
   * false when one of its requests failed.
   */
  sureToGetAccessTokenAndNext(): unknown;
  /** Loads a page's code ahead of its first opening. */
  preload(route: string): void;
  getAppUrlSchema(): unknown;
  setNiskJyToken(user: UserRecord): Promise<void>;
  setCid(userId: string | number): void;
  platform(): Platform;
}

function storedToken(): string {
  const token = storage.getStorageSync(StorageKeys.token);
  return typeof token === 'string' ? token : '';
}

function hasId(user: unknown): user is UserRecord & { id: string | number } {
  const id = (user as UserRecord | undefined)?.id;
  return id !== undefined && id !== null && String(id) !== '';
}

function attempt(deps: LaunchDeps, step: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((e) => deps.log(step, e));
  } catch (e) {
    // A step that fails must not keep the later ones from starting.
    deps.log(step, e);
  }
}

/** The root's deps with its configuration loader and what the launch left to do again. */
interface RootRun {
  deps: LaunchDeps;
  config: ReturnType<typeof createAppConfigLoader>;
  launched: boolean;
  // Launch requests that failed; the next connection tries them again (a process keeps no other retry).
  baseInfoFailed: boolean;
  userFailed: boolean;
}

function refreshBaseInfo(run: RootRun): unknown {
  run.baseInfoFailed = false;
  const result = run.deps.sureToGetAccessTokenAndNext();
  if (result instanceof Promise)
    return result.then((refreshed) => {
      if (refreshed === false) run.baseInfoFailed = true;
    });
  return result;
}

function retryFailedLaunchRequests(run: RootRun): void {
  if (run.baseInfoFailed) attempt(run.deps, 'sureToGetAccessTokenAndNext', () => refreshBaseInfo(run));
  if (run.userFailed) regetUserData(run);
  if (!run.config.isInitGetAppConfig()) void run.config.getAppConfig();
}

/** With a stored token: the user, then the member token, the push id and the log-upload check. */
function regetUserData(run: RootRun): void {
  const { deps } = run;
  run.userFailed = false;
  if (!storedToken()) return;
  deps.store
    .dispatch('user/getInfo')
    .then((user: unknown) => {
      if (!hasId(user)) return;
      deps.setNiskJyToken(user).then(() => events.$emit(AppEvents.baseDataLoadEnd));
      attempt(deps, 'setCid', () => deps.setCid(user.id));
      attempt(deps, 'checkNowUserIsUploadLog', () => deps.services.checkNowUserIsUploadLog(user.id));
    })
    .catch((e) => {
      run.userFailed = true;
      deps.log('regetUserData', e);
    });
}

function checkUpdate(deps: LaunchDeps, token: string): void {
  if (!token) {
    attempt(deps, 'checkUpdateFn', () => deps.services.checkUpdateFn());
    return;
  }
  deps.store.dispatch('user/getInfo').then(
    (user: unknown) =>
      attempt(deps, 'checkUpdateFn', () =>
        deps.services.checkUpdateFn({
          getters: { user: isRecord(user) ? (user as UserRecord) : undefined },
        }),
      ),
    () => attempt(deps, 'checkUpdateFn', () => deps.services.checkUpdateFn()),
  );
}

/** Runs once per process. */
function onLaunch(run: RootRun): void {
  const { deps } = run;
  if (run.launched) return;
  run.launched = true;
  if (deps.isConcentrationApp) storage.removeStorageSync(StorageKeys.openaccessjwt);
  deps.info('App-onLaunch');
  globalVar.initAppTimer = deps.now();
  const token = storedToken();
  attempt(deps, 'sureToGetAccessTokenAndNext', () => refreshBaseInfo(run));
  attempt(deps, 'preload', () => deps.preload(deps.userCenterUrl));
  regetUserData(run);
  attempt(deps, 'getAppUrlSchema', () => deps.getAppUrlSchema());
  installBackKeyHandler(deps);
  storage.removeStorageSync(StorageKeys.isAppDebug);
  attempt(deps, 'appNotifyInit', () => deps.services.appNotifyInit());
  installLocaleHandler(deps);
  installNetworkHandler({ ...deps, onReconnect: () => retryFailedLaunchRequests(run) });
  void run.config.getAppConfig();
  installUnreadBadge();
  checkUpdate(deps, token);
  attempt(deps, 'initStompClient', () => deps.services.initStompClient());
  events.$on(AppEvents.userLogin, () =>
    attempt(deps, 'initStompClient', () => deps.services.initStompClient()),
  );
}

export function createAppRoot(deps: LaunchDeps) {
  const config = createAppConfigLoader({
    ...deps,
    commit: (type, payload) => deps.store.commit(type, payload),
    findGoodsItemByClipboardData: () => deps.services.findGoodsItemByClipboardData(),
  });
  const run: RootRun = { deps, config, launched: false, baseInfoFailed: false, userFailed: false };

  return {
    onLaunch: () => onLaunch(run),
    onShow(): void {
      deps.info('App-onShow');
      regetUserData(run);
      attempt(deps, 'getAppUrlSchema', () => deps.getAppUrlSchema());
      if (config.isInitGetAppConfig()) void config.getAppConfig();
    },
    onHide(): void {
      deps.info('App-onHide');
    },
    regetUserData: () => regetUserData(run),
    getAppConfig: config.getAppConfig,
    isInitGetAppConfig: config.isInitGetAppConfig,
  };
}

export type AppRoot = ReturnType<typeof createAppRoot>;
