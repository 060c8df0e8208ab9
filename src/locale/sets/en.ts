/** The "en" set. */
import data from '../data/en.json';
import { appSelfEn } from '../additions';
import { merge } from '../steps';
import type { Catalogue } from '../types';

export const enMessages: Readonly<Catalogue> = data;

export function buildSet(): Catalogue {
  // `merge` copies into a new object, so `enMessages` stays unchanged; `appSelfEn` wins shared
  // keys.
  return merge(enMessages, appSelfEn);
}
