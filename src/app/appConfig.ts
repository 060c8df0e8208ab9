/**
 * The remote app configuration: a JSON document on the object store whose `data` switches the
 * store-review mode and feeds the customer-service menu and the clipboard goods lookup.
 */
import { storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { isRecord } from '@/utils/guards';

export interface AppConfigDeps {
  /** The document's address; a time query keeps caches from answering. */
  appConfigUrl: string;
  /** The build's resource version, to which `isHidden` must apply. */
  version: number;
  isConcentrationApp: boolean;
  now(): number;
  /** GET through the request road. */
  get(url: string): Promise<unknown>;
  commit(type: string, payload?: unknown): void;
  findGoodsItemByClipboardData(): void;
  log(...values: unknown[]): void;
}

/** The store-review mode is asked for one version only (136 and "136" both match). */
export function isReviewMode(data: Record<string, unknown>, version: number): boolean {
  return Boolean(data.isHidden) && data.version == version;
}

export function createAppConfigLoader(deps: AppConfigDeps) {
  let fetchedOnce = false;
  let latest = 0;
  let applied = 0;

  /** Fetches the document; the store keeps its last one when the fetch fails or the reply is no document. */
  async function getAppConfig(): Promise<void> {
    const ticket = ++latest;
    let reply: unknown;
    try {
      reply = await deps.get(`${deps.appConfigUrl}?time=${deps.now()}`);
    } catch (e) {
      deps.log('getAppConfig failed', (e as { status?: unknown })?.status ?? e);
      return;
    }
    const data = isRecord(reply) ? reply.data : undefined;
    if (!isRecord(data)) {
      deps.log('getAppConfig: the reply holds no configuration');
      return;
    }
    // An older fetch that answers late must not undo a newer one; while the newer has not given a
    // document (or failed), the older one is still the freshest there is.
    if (ticket < applied) return;
    applied = ticket;
    fetchedOnce = true;
    deps.commit('app/toggleHidden', isReviewMode(data, deps.version));
    deps.commit('app/setConfig', data);
    if (deps.isConcentrationApp) return;
    deps.findGoodsItemByClipboardData();
    if (data.tbGoodsList !== undefined && data.tbGoodsList !== null) {
      try {
        storage.setStorageSync(StorageKeys.tbGoodsList, JSON.stringify(data.tbGoodsList));
      } catch (e) {
        deps.log('tbGoodsList not stored', e);
      }
    }
  }

  return {
    getAppConfig,
    /** True once a fetch of this process has succeeded; only then do returns to the foreground fetch again. */
    isInitGetAppConfig: () => fetchedOnce,
  };
}

export type AppConfigLoader = ReturnType<typeof createAppConfigLoader>;
