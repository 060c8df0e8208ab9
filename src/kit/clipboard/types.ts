export interface ClipboardFacility {
  /** Rejects with UnavailableError where the build cannot read the clipboard. */
  getClipboardData(): Promise<string>;
  setClipboardData(text: string): Promise<void>;
}
