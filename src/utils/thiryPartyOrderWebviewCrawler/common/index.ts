/**
 * The kit the shop order readers share: script builders, the shared sheet and pocket bar, sentinel
 * reports, the readers' web views, the imported-order record and shop codes, the serial task queue and
 * the loading guard. Keeps no state of its own beyond the waiting completion and the loading guard.
 */
export * from './scriptText';
export * from './sentinel';
export * from './sheet';
export * from './builders';
export * from './views';
export * from './importOrder';
export * from './serialTaskQueue';
export * from './timeoutLoading';
