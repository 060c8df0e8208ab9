/**
 * What the app accepts as one of its own packages. Downloaded code is installed over the app, so it
 * must come from the app's own hosts (the object store and the member host of this build) over TLS,
 * and, when its version record announced them, have exactly the announced length and SHA-256. An
 * http address passes only where the build itself runs on that very http origin (development).
 */
import { niskCollectionBaseSite, ossBaseUrl } from '@/config/globalConfig';
import type { PackageFingerprint } from '@/kit';

/** The origins packages may come from. */
export function ownPackageOrigins(): string[] {
  const origins: string[] = [];
  for (const address of [ossBaseUrl, niskCollectionBaseSite]) {
    try {
      const { origin } = new URL(address);
      if (!origins.includes(origin)) origins.push(origin);
    } catch {
      // a host setting that is no address allows nothing
    }
  }
  return origins;
}

function parsed(url: unknown): URL | undefined {
  try {
    return new URL(String(url ?? '').trim());
  } catch {
    return undefined;
  }
}

/** True for an https address (or the build's own http origin) on one of the app's hosts. */
export function isOwnPackageUrl(url: unknown, origins: readonly string[] = ownPackageOrigins()): boolean {
  const address = parsed(url);
  if (!address || address.username || address.password) return false;
  if (address.protocol === 'http:') return origins.includes(address.origin);
  if (address.protocol !== 'https:') return false;
  return origins.some((origin) => {
    const own = parsed(origin);
    if (!own) return false;
    // The same host over TLS: the port follows the scheme unless the origin names one.
    const port = own.protocol === 'https:' || own.port ? own.port : '';
    return own.hostname === address.hostname && address.port === port;
  });
}

/** A resource package of the app (the updater downloads these; any other address is opened outside). */
export function isResourcePackageUrl(url: unknown): boolean {
  return String(url ?? '').includes('.wgt');
}

export interface Announced {
  packageSize?: number | string | null;
  packageSha256?: string | null;
}

export type PackageVerdict =
  { ok: true } | { ok: false; reason: 'host' | 'size' | 'digest' | 'announcement' | 'unreadable' };

const absent = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Checks a downloaded package against where it came from and what its record announced. A record
 * without size and digest is checked by its address alone; an announcement that cannot be read
 * (not a whole number, not 64 hex digits) fails rather than being skipped.
 */
export async function verifyPackage(
  download: { tempFilePath: string; finalUrl: string },
  announced: Announced,
  fingerprint: (path: string) => Promise<PackageFingerprint>,
  origins: readonly string[] = ownPackageOrigins(),
): Promise<PackageVerdict> {
  if (!isOwnPackageUrl(download.finalUrl, origins)) return { ok: false, reason: 'host' };
  const wantSize = absent(announced.packageSize) ? undefined : Number(announced.packageSize);
  const wantSha = absent(announced.packageSha256) ? undefined : String(announced.packageSha256).trim();
  if (wantSize === undefined && wantSha === undefined) return { ok: true };
  if (wantSize !== undefined && !(Number.isInteger(wantSize) && wantSize >= 0))
    return { ok: false, reason: 'announcement' };
  if (wantSha !== undefined && !/^[0-9a-f]{64}$/i.test(wantSha)) return { ok: false, reason: 'announcement' };
  let found: PackageFingerprint;
  try {
    found = await fingerprint(download.tempFilePath);
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  if (wantSize !== undefined && found.size !== wantSize) return { ok: false, reason: 'size' };
  if (wantSha !== undefined && found.sha256 !== wantSha.toLowerCase()) return { ok: false, reason: 'digest' };
  return { ok: true };
}
