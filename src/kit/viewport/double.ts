import type { ViewportFacility, ViewportSize } from './types';

export interface ViewportDouble extends ViewportFacility {
  size: ViewportSize;
  /** Changes the size and tells the listeners, as a rotation or a resized window does. */
  resize(size: Partial<ViewportSize>): void;
  /** Reports every watched node as in view or out of it, as scrolling would. */
  setVisible(node: unknown, visible: boolean): void;
}

/** The test phone's screen (375 × 740, as the system double's window). */
export function viewportDouble(initial: ViewportSize = { width: 375, height: 740 }): ViewportDouble {
  const listeners = new Set<(size: ViewportSize) => void>();
  const watchers = new Map<unknown, Set<(visible: boolean) => void>>();
  const double: ViewportDouble = {
    size: { ...initial },
    height: () => double.size.height,
    width: () => double.size.width,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    watchVisibility(node, listener) {
      const set = watchers.get(node) ?? new Set();
      watchers.set(node, set.add(listener));
      listener(true);
      return () => set.delete(listener);
    },
    setVisible(node, visible) {
      for (const listener of [...(watchers.get(node) ?? [])]) listener(visible);
    },
    resize(patch) {
      double.size = { ...double.size, ...patch };
      for (const listener of [...listeners]) listener({ ...double.size });
    },
  };
  return double;
}
