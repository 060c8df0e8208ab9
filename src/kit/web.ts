/** The facilities of the web build, which runs as the phone app in one script context. */
import { createEventBus } from './events/bus';
import { webStorage } from './storage/web';
import type { Kit } from './index';

export function webKit(): Partial<Kit> {
  return {
    storage: webStorage(),
    events: createEventBus(),
  };
}
