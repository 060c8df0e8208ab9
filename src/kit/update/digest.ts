import type { FilesFacility } from '../files/types';
import type { PackageFingerprint } from './types';

/** The SHA-256 of the stored file by WebCrypto, read back from the folder rather than from memory. */
export async function fingerprintOf(
  files: FilesFacility,
  subtle: SubtleCrypto | null | undefined,
  path: string,
): Promise<PackageFingerprint> {
  if (!subtle) throw new Error('update: no WebCrypto here to check a package with');
  const bytes = await (await files.read(path)).arrayBuffer();
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes));
  return {
    size: bytes.byteLength,
    sha256: [...digest].map((b) => b.toString(16).padStart(2, '0')).join(''),
  };
}
