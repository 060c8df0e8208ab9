import type { EventBusFacility, EventHandler } from './types';

/** The event bus itself is plain logic; the web build and the tests use the same one. */
export function createEventBus(): EventBusFacility & { listenerCount(event: string): number } {
  const handlers = new Map<string, Set<EventHandler>>();
  const onceWrappers = new WeakMap<EventHandler, EventHandler>();
  const bus = {
    $on(event: string, handler: EventHandler) {
      let set = handlers.get(event);
      if (!set) handlers.set(event, (set = new Set()));
      set.add(handler);
    },
    $once(event: string, handler: EventHandler) {
      const wrapper: EventHandler = (...args) => {
        bus.$off(event, wrapper);
        handler(...args);
      };
      onceWrappers.set(handler, wrapper);
      bus.$on(event, wrapper);
    },
    $off(event?: string | string[], handler?: EventHandler) {
      if (event === undefined) {
        handlers.clear();
        return;
      }
      for (const name of Array.isArray(event) ? event : [event]) {
        if (!handler) {
          handlers.delete(name);
          continue;
        }
        const set = handlers.get(name);
        set?.delete(handler);
        const wrapper = onceWrappers.get(handler);
        if (wrapper) set?.delete(wrapper);
      }
    },
    $emit(event: string, ...args: unknown[]) {
      // A copy, so that handlers that remove themselves (or add others) do not disturb this round.
      for (const handler of [...(handlers.get(event) ?? [])]) {
        try {
          handler(...args);
        } catch (e) {
          console.error(`handler of "${event}" failed`, e);
        }
      }
    },
    listenerCount(event: string) {
      return handlers.get(event)?.size ?? 0;
    },
  };
  return bus;
}
