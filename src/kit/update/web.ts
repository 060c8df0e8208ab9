/**
 * The web build cannot replace its own code: a browser loads the app from its server, and a package
 * file has nowhere to go. It still checks packages, so the road up to the install is the phone's.
 */
import { UnavailableError } from '../unavailable';
import type { FilesFacility } from '../files/types';
import { fingerprintOf } from './digest';
import type { UpdateFacility } from './types';

export function webUpdate(
  files: FilesFacility,
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): UpdateFacility {
  return {
    fingerprint: (path) => fingerprintOf(files, subtle, path),
    installPackage: () => Promise.reject(new UnavailableError('installing an app package')),
  };
}
