/**
 * The test kit: every facility as a double that tests can drive and inspect.
 * `const kit = doubleKit(); installKit(kit);`
 */
import { createEventBus } from './events/bus';
import { storageDouble } from './storage/double';
import { systemDouble } from './system/double';
import { localeDouble } from './locale/double';
import type { Kit } from './index';

export function doubleKit() {
  return {
    storage: storageDouble(),
    events: createEventBus(),
    system: systemDouble(),
    locale: localeDouble(),
  } satisfies Partial<Kit>;
}

export type DoubleKit = ReturnType<typeof doubleKit>;
