import type { ViewportFacility, ViewportSize } from './types';

export interface ViewportDouble extends ViewportFacility {
  size: ViewportSize;
  /** Changes the size and tells the listeners, as a rotation or a resized window does. */
  resize(size: Partial<ViewportSize>): void;
}

/** The test phone's screen (375 × 740, as the system double's window). */
export function viewportDouble(initial: ViewportSize = { width: 375, height: 740 }): ViewportDouble {
  const listeners = new Set<(size: ViewportSize) => void>();
  const double: ViewportDouble = {
    size: { ...initial },
    height: () => double.size.height,
    width: () => double.size.width,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resize(patch) {
      double.size = { ...double.size, ...patch };
      for (const listener of [...listeners]) listener({ ...double.size });
    },
  };
  return double;
}
