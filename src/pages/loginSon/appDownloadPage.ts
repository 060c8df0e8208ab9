/** Where the download page's button leads: the store page on iOS, the Android package elsewhere. */
export function downloadAddress(platform: string, ios: string, android: string): string {
  return platform === 'ios' ? ios : android;
}
