/** Custom properties on the document root, which every sheet and every layer mounted on the body sees. */
export interface RootStyleFacility {
  /** Sets each name (a "--" custom property) to its value; names not given keep theirs. */
  setVariables(variables: Readonly<Record<string, string>>): void;
}
