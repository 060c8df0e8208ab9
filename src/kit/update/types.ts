/** What a stored package file is: its length and its SHA-256. */
export interface PackageFingerprint {
  size: number;
  /** Lower-case hex, 64 characters. */
  sha256: string;
}

/** Installing app packages over the running app. */
export interface UpdateFacility {
  /** The size and digest of a file of the documents folder, as it is stored now. */
  fingerprint(path: string): Promise<PackageFingerprint>;
  /**
   * Installs the package file over the running app, whatever version it holds; the caller has checked
   * it. Rejects with UnavailableError where the build cannot install packages.
   */
  installPackage(path: string): Promise<void>;
}
