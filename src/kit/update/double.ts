import type { FilesFacility } from '../files/types';
import { UnavailableError } from '../unavailable';
import { fingerprintOf } from './digest';
import type { UpdateFacility } from './types';

export interface InstalledPackage {
  path: string;
  /** The file's bytes when it was installed. */
  bytes: Uint8Array;
}

export interface UpdateDouble extends UpdateFacility {
  /** Every package installed, in order. */
  readonly installed: InstalledPackage[];
  /** The next installs fail with this (UnavailableError acts as the web build); undefined installs. */
  installFailure: Error | undefined;
  /** Makes the double act as the web build, which cannot install. */
  actAsWeb(): void;
}

/** Installs by recording the package; fingerprints as the web build does. */
export function updateDouble(files: FilesFacility): UpdateDouble {
  const double: UpdateDouble = {
    installed: [],
    installFailure: undefined,
    actAsWeb() {
      double.installFailure = new UnavailableError('installing an app package');
    },
    fingerprint: (path) => fingerprintOf(files, globalThis.crypto?.subtle, path),
    async installPackage(path) {
      const bytes = new Uint8Array(await (await files.read(path)).arrayBuffer());
      if (double.installFailure) throw double.installFailure;
      double.installed.push({ path, bytes });
    },
  };
  return double;
}
