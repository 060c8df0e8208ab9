/** A listener of any event; it declares the arguments its event carries. */
export type EventHandler = (...args: never[]) => void;

/** The app-wide event bus shared by every page and component of the script context. */
export interface EventBusFacility {
  $emit(event: string, ...args: unknown[]): void;
  $on(event: string, handler: EventHandler): void;
  $once(event: string, handler: EventHandler): void;
  /** Without a handler every handler of the event is removed; without an event, every handler of every event. */
  $off(event?: string | string[], handler?: EventHandler): void;
}
