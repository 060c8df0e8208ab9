/** A message set or catalogue: a flat map from catalogue key to text. */
export type Catalogue = Record<string, string>;

export type AppLocale = 'zh-Hans' | 'zh-Hant' | 'en' | 'vi';

/** Simplified to Traditional conversion, character by character. */
export type Convert = (text: string) => string;
