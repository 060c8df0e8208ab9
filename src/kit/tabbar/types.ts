export interface TabBarFacility {
  setTabBarBadge(index: number, text: string): void;
  removeTabBarBadge(index: number): void;
  /** Badge texts by tab index, for drawing. */
  badges(): Readonly<Record<number, string>>;
  onBadgesChange(handler: (badges: Readonly<Record<number, string>>) => void): () => void;
}
