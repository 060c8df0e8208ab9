import { faults } from '../faults';
import type { EventBusFacility, EventHandler } from './types';

/** The handler a $once registration stands for, so that $off(event, handler) finds it. */
type Registered = EventHandler & { original?: EventHandler };

/** The event bus itself is plain logic; the web build and the tests use the same one. */
export function createEventBus(): EventBusFacility & { listenerCount(event: string): number } {
  const handlers = new Map<string, Set<Registered>>();

  function add(event: string, handler: Registered) {
    let set = handlers.get(event);
    if (!set) handlers.set(event, (set = new Set()));
    set.add(handler);
  }

  function remove(event: string, handler: EventHandler) {
    const set = handlers.get(event);
    if (!set) return;
    for (const h of set) if (h === handler || h.original === handler) set.delete(h);
    if (set.size === 0) handlers.delete(event);
  }

  return {
    $on(event: string, handler: EventHandler) {
      add(event, handler);
    },
    $once(event: string, handler: EventHandler) {
      const wrapper: Registered = (...args) => {
        remove(event, wrapper);
        handler(...args);
      };
      wrapper.original = handler;
      add(event, wrapper);
    },
    $off(event?: string | string[], handler?: EventHandler) {
      if (event === undefined) {
        handlers.clear();
        return;
      }
      for (const name of Array.isArray(event) ? event : [event]) {
        if (handler) remove(name, handler);
        else handlers.delete(name);
      }
    },
    $emit(event: string, ...args: unknown[]) {
      // A copy, so that handlers added during this round wait for the next one; a handler that an
      // earlier one removed (a page that closed) is skipped, as DOM events do.
      for (const handler of [...(handlers.get(event) ?? [])]) {
        if (!handlers.get(event)?.has(handler)) continue;
        try {
          // A listener declares the arguments its event carries; the bus hands on what was emitted.
          (handler as (...values: unknown[]) => void)(...args);
        } catch (e) {
          faults.error(`handler of "${event}" failed`, e);
        }
      }
    },
    listenerCount(event: string) {
      return handlers.get(event)?.size ?? 0;
    },
  };
}
