/** The app's own questions: the update check, the official-account and mini-program switches. */
import { niskCollectionBaseSite } from '@/config/globalConfig';
import { $console } from './tovik-logger';

/** Runs one app-update check; the update subsystem registers it at start-up. */
export type UpdateCheck = () => unknown;

let updateCheck: UpdateCheck | null = null;

/** Registers the app-update check that `checkUpdate` starts; null removes it. */
export function setUpdateCheck(check: UpdateCheck | null): void {
  updateCheck = check;
}

/** Starts the app-update check and returns at once. */
export function checkUpdate(): void {
  const check = updateCheck;
  if (!check) {
    $console.warn('checkUpdate: no update check is installed');
    return;
  }
  Promise.resolve()
    .then(check)
    .catch((error) => $console.warn('checkUpdate failed', error));
}

export function checkOfficialAccount(): boolean {
  return false;
}

export function getMiniprogramValue(): string {
  return niskCollectionBaseSite;
}
