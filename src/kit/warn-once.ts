import { faults } from './faults';

const warned = new Set<string>();

/** A warning to the app's log that a facility gives only once per script context, however often it is hit. */
export function warnOnce(topic: string, message: string): void {
  if (warned.has(topic)) return;
  warned.add(topic);
  faults.warn(message);
}

/** Lets tests see a warning again. */
export function resetWarnings(): void {
  warned.clear();
}
