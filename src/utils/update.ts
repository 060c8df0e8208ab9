/**
 * The app-update check: asks the member back end for the version records of this platform, first of
 * native packages, then of resource packages, and hands the newest record that applies to this user
 * and is above the running version to the updater. The updater's own code loads only then.
 */
import { system } from '@/kit';
import { version as resourceVersion } from '@/config/globalConfig';
import { post } from '@/api/requestConfig';
import type { StoreLike } from '@/app/services';
import type { ApiEnvelope } from '@/api/types';
import { $console } from './tovik-logger';
import type { AppVersionRecord, UpdateParams } from './updateTypes';
import { getAppFoundationVersionCode, versionNumber } from './versions';

export type { AppVersionRecord, UpdateParams } from './updateTypes';
// The updater's package code reads these too; they live apart so that it needs nothing of the check.
export { getAppFoundationVersionCode, versionNumber } from './versions';

export const VERSION_RECORDS_PATH = '/admin/dealerInfo/getNewAppVersionUpdateRecord';

/** Starts the updater with the chosen options. */
export type StartUpdater = (params: UpdateParams) => void;

const startUpdater: StartUpdater = (params) => {
  import('./appUpdater')
    .then(({ update }) => update(params))
    .catch((e) => $console.warn('update', 'the updater could not start', String(e)));
};

/** A flag of a record as a truth value; "0" and "false" from a text-typed back end count as false. */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') return !['', '0', 'false'].includes(value.trim().toLowerCase());
  return Boolean(value);
}

function platformName(): string {
  try {
    return system.getSystemInfoSync().platform;
  } catch {
    return 'android';
  }
}

/** The records meant for everyone or for this user (only the former without a user). */
export function recordsForUser(records: readonly AppVersionRecord[], userId: unknown): AppVersionRecord[] {
  const id = userId === undefined || userId === null ? '' : String(userId);
  return records.filter((record) => {
    const ids = record.userIds === undefined || record.userIds === null ? '' : String(record.userIds);
    if (ids.trim() === '') return true;
    return id !== '' && ids.split(',').some((entry) => entry.trim() === id);
  });
}

/** The record with the highest version; of equals, the later one. */
export function newestRecord(records: readonly AppVersionRecord[]): AppVersionRecord | undefined {
  let best: AppVersionRecord | undefined;
  for (const record of records) {
    const v = versionNumber(record.version);
    if (best === undefined || v >= versionNumber(best.version) || Number.isNaN(versionNumber(best.version)))
      best = record;
  }
  return best;
}

/** The updater's options for a chosen record. */
export function updateParamsOf(record: AppVersionRecord, isFoundation: boolean): UpdateParams {
  const versionType = Number(record.versionType);
  const params: UpdateParams = {
    title: '發現新版本',
    content: record.updateContent ?? '',
    isFoundation,
    versionName: record.version ?? '',
    downUrl: record.updateUrl ?? '',
    versionType,
    quiet: flag(record.quiet),
    force: flag(record.isForce),
    packageSize: record.packageSize,
    packageSha256: record.packageSha256,
  };
  if (versionType === 1) params.autoStart = flag(record.isForce);
  return params;
}

/** Picks the record to offer and starts the updater with it; true when it did. */
export function checkVersionListAction(
  store: StoreLike | undefined,
  records: readonly AppVersionRecord[] | undefined | null,
  currentVersion: number | string,
  isFoundation: boolean,
  start: StartUpdater = startUpdater,
): boolean {
  if (!Array.isArray(records)) return false;
  const chosen = newestRecord(recordsForUser(records, store?.getters?.user?.id));
  if (!chosen || !chosen.updateUrl) return false;
  const versionType = Number(chosen.versionType);
  if (versionType !== 1 && versionType !== 2) return false;
  // NaN on either side compares false: a version that is not a number never starts anything.
  if (!(versionNumber(chosen.version) > versionNumber(String(currentVersion)))) return false;
  start(updateParamsOf(chosen, isFoundation));
  return true;
}

function askRecords(isFoundationType: 0 | 1, appType: 1 | 2) {
  return post<ApiEnvelope<AppVersionRecord[]>>(VERSION_RECORDS_PATH, { isNew: 1, isFoundationType, appType });
}

/**
 * The whole check; resolves when it is over. A failed request ends it quietly (the request layer has
 * said what it says about failures).
 */
export async function checkUpdateFn(store?: StoreLike, start: StartUpdater = startUpdater): Promise<void> {
  const appType = platformName() === 'ios' ? 2 : 1;
  try {
    const nativeCode = getAppFoundationVersionCode();
    const natives = await askRecords(1, appType);
    if (nativeCode && natives?.data && checkVersionListAction(store, natives.data, nativeCode, true, start))
      return;
    const resources = await askRecords(0, appType);
    if (resources?.data) checkVersionListAction(store, resources.data, resourceVersion, false, start);
  } catch (e) {
    $console.info('update', 'the version check ended', e instanceof Error ? e.message : String(e));
  }
}
