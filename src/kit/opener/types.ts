/** Opening addresses outside the app. */
export interface OpenerFacility {
  /** Opens an http(s) address in the system browser. Any other scheme is refused with an Error. */
  openURL(url: string): void;
  /**
   * Opens another installed app by its URL scheme (e.g. "taobao://...").
   * Rejects with UnavailableError where the build cannot start other apps.
   */
  openAppScheme(url: string): Promise<void>;
}
