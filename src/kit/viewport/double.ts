import type { ViewportFacility, ViewportSize } from './types';

export interface ViewportDouble extends ViewportFacility {
  size: ViewportSize;
  /** Changes the size and tells the listeners, as a rotation or a resized window does. */
  resize(size: Partial<ViewportSize>): void;
  /** The watched elements with their margins. */
  watched(): { element: Element; margin: number }[];
  /** Brings a watched element (every one when none is named) near the bottom, as a scroll would. */
  reachBottom(element?: Element): void;
  /** Reports every watched node as in view or out of it, as scrolling would. */
  setVisible(node: unknown, visible: boolean): void;
  /** Tells the watchers of an element (of every one when none is named) that it holds so many lines. */
  setFittingLines(lines: number, element?: Element): void;
  /** Tells the height watchers of these elements their new heights, as a layout would. */
  setHeights(sizes: { element: Element; height: number }[]): void;
}

/** The test phone's screen (375 × 740, as the system double's window). */
export function viewportDouble(initial: ViewportSize = { width: 375, height: 740 }): ViewportDouble {
  const listeners = new Set<(size: ViewportSize) => void>();
  const watchers = new Set<{ element: Element; margin: number; onNear: () => void }>();
  const visibilityWatchers = new Map<unknown, Set<(visible: boolean) => void>>();
  const lineWatchers = new Set<{ element: Element; listener: (lines: number) => void }>();
  const heightWatchers = new Set<{
    watched: Set<Element>;
    listener: (sizes: { element: Element; height: number }[]) => void;
  }>();
  const double: ViewportDouble = {
    size: { ...initial },
    height: () => double.size.height,
    width: () => double.size.width,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    watchNearBottom(element, margin, onNear) {
      const watcher = { element, margin, onNear };
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    watched: () => [...watchers].map(({ element, margin }) => ({ element, margin })),
    reachBottom(element) {
      for (const w of [...watchers]) if (!element || w.element === element) w.onNear();
    },
    watchVisibility(node, listener) {
      const set = visibilityWatchers.get(node) ?? new Set();
      visibilityWatchers.set(node, set.add(listener));
      listener(true);
      return () => set.delete(listener);
    },
    setVisible(node, visible) {
      for (const listener of [...(visibilityWatchers.get(node) ?? [])]) listener(visible);
    },
    watchFittingLines(element, listener) {
      const watcher = { element, listener };
      lineWatchers.add(watcher);
      return () => lineWatchers.delete(watcher);
    },
    watchHeights(listener) {
      const watcher = { watched: new Set<Element>(), listener };
      heightWatchers.add(watcher);
      return {
        observe: (element) => void watcher.watched.add(element),
        unobserve: (element) => void watcher.watched.delete(element),
        stop: () => void heightWatchers.delete(watcher),
      };
    },
    setHeights(sizes) {
      for (const w of [...heightWatchers]) {
        const told = sizes.filter((s) => w.watched.has(s.element));
        if (told.length) w.listener(told);
      }
    },
    setFittingLines(lines, element) {
      for (const w of [...lineWatchers]) if (!element || w.element === element) w.listener(lines);
    },
    resize(patch) {
      double.size = { ...double.size, ...patch };
      for (const listener of [...listeners]) listener({ ...double.size });
    },
  };
  return double;
}
