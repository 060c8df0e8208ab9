/*
 * Gathers what callers set on the root in a plain `variables` record for tests to read, dropping
 * names without a leading `--`.
 */
import type { RootStyleFacility } from './types';

export interface RootStyleDouble extends RootStyleFacility {
  /** Everything set so far, by name. */
  variables: Record<string, string>;
}

export function rootStyleDouble(): RootStyleDouble {
  const double: RootStyleDouble = {
    variables: {},
    setVariables(variables) {
      for (const [name, value] of Object.entries(variables))
        if (name.startsWith('--')) double.variables[name] = value;
    },
  };
  return double;
}
