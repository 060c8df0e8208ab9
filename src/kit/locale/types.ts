export type LocaleChangeHandler = (event: { locale: string }) => void;

/** The kit's current locale: persisted across launches, changed only through setLocale. */
export interface LocaleFacility {
  getLocale(): string;
  setLocale(locale: string): void;
  onLocaleChange(handler: LocaleChangeHandler): () => void;
  /**
   * Names the language the app's texts are shown in (a BCP 47 tag), for screen readers, hyphenation
   * and the choice of CJK glyphs. Optional: a platform without a document has nothing to tell.
   */
  showLanguage?(tag: string): void;
}
