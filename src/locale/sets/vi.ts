/** The "vi" set. */
import data from '../data/vi.json';
import { addVi, appSelfVi } from '../additions';
import { merge } from '../steps';
import type { Catalogue } from '../types';

export const viMessages: Readonly<Catalogue> = data;

export function buildSet(): Catalogue {
  // The order decides shared keys: `appSelfVi` overrides `addVi`, and both override the JSON data.
  return merge(viMessages, addVi, appSelfVi);
}
