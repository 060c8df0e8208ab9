import type { ViewportFacility, ViewportSize } from './types';

/**
 * The browser window's inner size. A window that reports no size yet (a page still loading, a hidden
 * frame) gives 0, never NaN: callers fall back to an estimate of their own. A measured size is kept
 * until the window is resized: reading innerWidth makes the browser lay out the page first, and
 * components ask while they are being drawn, when a layout costs the most.
 */
export function webViewport(win: Window = window): ViewportFacility {
  let kept: ViewportSize | undefined;
  // Registered first, so that a resize listener below reads the new size.
  win.addEventListener('resize', () => (kept = undefined));
  const size = (): ViewportSize => {
    if (kept) return kept;
    const read = { width: pixels(win.innerWidth), height: pixels(win.innerHeight) };
    // A window without a size yet is asked again next time.
    if (read.width > 0 && read.height > 0) kept = read;
    return read;
  };
  // Measured now, while the document is still empty and its layout costs next to nothing: the first
  // component that asks would otherwise make the browser lay out the page in the middle of its draw.
  size();
  return {
    height: () => size().height,
    width: () => size().width,
    onChange(listener) {
      const onResize = () => listener(size());
      win.addEventListener('resize', onResize);
      return () => win.removeEventListener('resize', onResize);
    },
    watchNearBottom(element, margin, onNear) {
      const Observer = (win as Window & typeof globalThis).IntersectionObserver;
      if (typeof Observer !== 'function') return () => undefined;
      let observer: IntersectionObserver | undefined;
      let stopped = false;
      // The margin of an observer widens its root only: a list inside a scrolling box is clipped by
      // that box, so the box itself is the root there. Finding it reads styles and sizes; a list asks
      // as it mounts, while its frame is being built, when those reads would make the browser lay the
      // page out first. A first observation without a root is reported once the frame's layout is
      // done, so the box is looked for then, when the reads cost nothing.
      const laidOut = new Observer(() => {
        laidOut.disconnect();
        if (stopped) return;
        observer = new Observer(
          (entries) => {
            if (entries.some((entry) => entry.isIntersecting)) onNear();
          },
          { root: scrollingAncestor(element, win), rootMargin: `0px 0px ${Math.max(0, margin)}px 0px` },
        );
        observer.observe(element);
      });
      laidOut.observe(element);
      return () => {
        stopped = true;
        laidOut.disconnect();
        observer?.disconnect();
      };
    },
    watchVisibility(node, listener) {
      const scope = win as Window & {
        IntersectionObserver?: typeof IntersectionObserver;
        Element?: typeof Element;
      };
      const Observer = scope.IntersectionObserver;
      const isNode = typeof scope.Element === 'function' && node instanceof scope.Element;
      if (!Observer || !isNode) {
        listener(true);
        return () => {};
      }
      const observer = new Observer((entries) => {
        const last = entries[entries.length - 1];
        if (last) listener(last.isIntersecting);
      });
      observer.observe(node as Element);
      return () => observer.disconnect();
    },
    watchFittingLines(element, listener) {
      const Observer = (win as Window & typeof globalThis).ResizeObserver;
      if (typeof Observer !== 'function') return () => undefined;
      let told = 0;
      const tell = () => {
        const lines = fittingLines(win.getComputedStyle(element), element.clientHeight);
        if (lines === told) return;
        told = lines;
        listener(lines);
      };
      // The observer also reports the size it finds when watching starts.
      const observer = new Observer(tell);
      observer.observe(element);
      return () => observer.disconnect();
    },
    watchHeights(listener) {
      const Observer = (win as Window & typeof globalThis).ResizeObserver;
      if (typeof Observer !== 'function') return { observe() {}, unobserve() {}, stop() {} };
      const observer = new Observer((entries) =>
        listener(
          entries.map((entry) => ({
            element: entry.target,
            height: entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height,
          })),
        ),
      );
      return {
        observe: (element) => observer.observe(element),
        unobserve: (element) => observer.unobserve(element),
        stop: () => observer.disconnect(),
      };
    },
  };
}

type LineStyle = Pick<CSSStyleDeclaration, 'lineHeight' | 'fontSize' | 'paddingTop' | 'paddingBottom'>;

/**
 * Whole lines in a box of this height (padding included) and style. A line height of "normal" is taken
 * as 1.2 times the font size, as browsers draw it; half a pixel of rounding still counts as a fit.
 */
export function fittingLines(style: LineStyle, clientHeight: number): number {
  const fontSize = parseFloat(style.fontSize) || 16;
  const lineHeight = parseFloat(style.lineHeight) || fontSize * 1.2;
  const room = clientHeight - (parseFloat(style.paddingTop) || 0) - (parseFloat(style.paddingBottom) || 0);
  return Math.max(1, Math.floor((room + 0.5) / lineHeight));
}

function scrollingAncestor(element: Element, win: Window): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = win.getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

function pixels(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}
