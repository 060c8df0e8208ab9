export type LocaleChangeHandler = (event: { locale: string }) => void;

/** The kit's current locale: persisted across launches, changed only through setLocale. */
export interface LocaleFacility {
  getLocale(): string;
  setLocale(locale: string): void;
  onLocaleChange(handler: LocaleChangeHandler): () => void;
}
