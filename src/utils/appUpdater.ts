/**
 * The updater: a quiet update downloads, checks and installs its package without a page; any other
 * opens the updater page. The page gets its options from here, in memory, under a key that works
 * once: options read from a route's query could be written by any link or push message, and would
 * then choose what the app downloads and installs.
 */
import { files, router, update as kitUpdate } from '@/kit';
import { download, install } from '@/pages/updater/packages';
import { isOwnPackageUrl, verifyPackage } from './packageCheck';
import { $console } from './tovik-logger';
import type { UpdateParams } from './updateTypes';
import type { PagePath } from '@/pages';

export const UPDATER_ROUTE: PagePath = '/pages/updater/updater';

const handedOver = new Map<string, UpdateParams>();
let handOvers = 0;

/** The options left under `key` for the updater page; undefined for an unknown or used key. */
export function takeUpdateParams(key: unknown): UpdateParams | undefined {
  const k = String(key ?? '');
  const params = handedOver.get(k);
  handedOver.delete(k);
  return params;
}

/** Downloads, checks and installs without any page; nothing shows, whatever fails. */
export async function quietUpdate(params: UpdateParams): Promise<void> {
  const url = params.downUrl ?? '';
  if (!isOwnPackageUrl(url)) {
    $console.warn('update', 'quiet update refused: not one of the app’s own package addresses');
    return;
  }
  const downloaded = await new Promise<{ path: string; finalUrl: string } | undefined>(
    (resolve) =>
      void download({
        url,
        onSuccess: (path, finalUrl) => resolve({ path, finalUrl }),
        onFail: () => resolve(undefined),
      }),
  );
  if (!downloaded) return;
  const verdict = await verifyPackage(
    { tempFilePath: downloaded.path, finalUrl: downloaded.finalUrl },
    params,
    (path) => kitUpdate.fingerprint(path),
  );
  if (!verdict.ok) {
    $console.warn('update', 'quiet update refused: the package did not pass its check', verdict.reason);
    await files.remove(downloaded.path).catch(() => undefined);
    return;
  }
  await install(downloaded.path, false, params.versionType, params.versionName);
}

export function update(params: UpdateParams): void {
  if (params.quiet) {
    void quietUpdate(params).catch((e) => $console.warn('update', 'quiet update failed', String(e)));
    return;
  }
  if (!params.downUrl) return;
  const key = `u${++handOvers}`;
  handedOver.set(key, { ...params });
  void router.navigateTo({ url: `${UPDATER_ROUTE}?data=${encodeURIComponent(key)}` }).catch((e) => {
    handedOver.delete(key);
    $console.warn('update', 'the updater page did not open', String(e));
  });
}
