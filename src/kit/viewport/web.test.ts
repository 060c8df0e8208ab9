/*
 * Drives the web viewport with hand-made windows, so sizes, observers and styles are under the
 * test's control and no real layout is needed. Observer fakes keep the callback they were given,
 * and a test plays the browser by calling it and then looks at what reached the listener. Each
 * test builds its own window, since the viewport keeps a measured size and adds a resize listener
 * as soon as it is created.
 */
import { describe, expect, it, vi } from 'vitest';
import { fittingLines, webViewport } from './web';

/**
 * A real EventTarget makes dispatchEvent run the resize listeners before it returns. The sizes are
 * plain writable properties, so a test can change them without any event, which is how a stale
 * kept size is told from a fresh read.
 */
function fakeWindow(size: { innerWidth: number; innerHeight: number }) {
  return Object.assign(new EventTarget(), size) as unknown as Window & typeof size;
}

describe('web viewport', () => {
  it.each([
    ['a measured window', 390, 844, [390, 844]],
    ['a window not laid out yet', 0, 0, [0, 0]],
    ['a window that reports no number', NaN, undefined as unknown as number, [0, 0]],
  ])('reads %s', (_case, innerWidth, innerHeight, expected) => {
    const viewport = webViewport(fakeWindow({ innerWidth, innerHeight }));
    expect([viewport.width(), viewport.height()]).toEqual(expected);
  });

  it('tells of every resize with the new size until the listener stops', () => {
    const win = fakeWindow({ innerWidth: 390, innerHeight: 844 });
    const listener = vi.fn();
    const stop = webViewport(win).onChange(listener);
    // The size changes before the event, as in a browser. The viewport's own resize listener was
    // added first and drops the kept 844, so the listener under test is given 500.
    win.innerHeight = 500;
    win.dispatchEvent(new Event('resize'));
    stop();
    win.dispatchEvent(new Event('resize'));
    expect(listener.mock.calls).toEqual([[{ width: 390, height: 500 }]]);
  });

  // Regression: every read made the browser lay out the page, inside the home design's first draw.
  it.each([
    ['keeps a measured size until the window is resized', 390, [390, 390, 500]],
    ['asks again while the window has no size yet', 0, [0, 500, 500]],
  ])('%s', (_case, width, widths) => {
    const win = fakeWindow({ innerWidth: width, innerHeight: width });
    const viewport = webViewport(win);
    const seen = [viewport.width()];
    // The size changes here with no resize event. Starting from 390, the kept size still answers
    // 390 until the event; starting from 0, nothing was kept, so the next read already gives 500.
    win.innerWidth = 500;
    win.innerHeight = 500;
    seen.push(viewport.width());
    win.dispatchEvent(new Event('resize'));
    seen.push(viewport.width());
    expect(seen).toEqual(widths);
  });

  /** A window with an intersection observer and a scrolling box holding the probe. */
  function nearBottomWindow() {
    // Observers in the order they were constructed: for watchNearBottom, index 0 waits for the
    // first layout and index 1, if it is made, watches against the scrolling box.
    const made: {
      options?: IntersectionObserverInit;
      fire(hit: boolean): void;
      disconnected: boolean;
    }[] = [];
    class FakeObserver {
      disconnected = false;
      constructor(
        private readonly callback: (entries: { isIntersecting: boolean }[]) => void,
        readonly options?: IntersectionObserverInit,
      ) {
        made.push(this as never);
      }
      fire(hit: boolean) {
        this.callback([{ isIntersecting: hit }]);
      }
      /**
       * Reports nothing by itself, so a test decides with fire() when the layout is done.
       */
      observe() {}
      disconnect() {
        this.disconnected = true;
      }
    }
    const styleReads = vi.fn((node: { overflowY?: string }) => ({ overflowY: node.overflowY ?? 'visible' }));
    // Counts as the scrolling box because its overflow is auto and its content, 900, is taller
    // than its 300 of room; failing either test, the search would end at the null parent and the
    // root would be null.
    const box = { parentElement: null, scrollHeight: 900, clientHeight: 300, overflowY: 'auto' };
    const probe = { parentElement: box } as unknown as Element;
    const win = Object.assign(fakeWindow({ innerWidth: 375, innerHeight: 740 }), {
      IntersectionObserver: FakeObserver,
      getComputedStyle: styleReads,
    });
    return { made, styleReads, box, probe, win };
  }

  it('watches an element with the margin below its scrolling box and stops on request', () => {
    const { made, box, probe, win } = nearBottomWindow();
    const onNear = vi.fn();
    const stop = webViewport(win).watchNearBottom(probe, 124, onNear);
    // The first report comes once the element is laid out.
    made[0].fire(false);
    // A report that says "not in view" is enough to move on: the first observer serves as a layout
    // signal and its entries are ignored. The margin of 124 goes to the bottom edge alone.
    expect([made[0].disconnected, made[1].options]).toEqual([
      true,
      { root: box, rootMargin: '0px 0px 124px 0px' },
    ]);
    made[1].fire(false);
    made[1].fire(true);
    // Two reports, one call: the miss is passed over and the hit calls onNear.
    expect(onNear).toHaveBeenCalledTimes(1);
    stop();
    expect(made[1].disconnected).toBe(true);
  });

  // Regression: finding the scrolling box read styles while a list mounted, forcing a layout mid-draw.
  it.each([
    ['once the element is laid out', false, 2],
    ['never once stopped before then', true, 1],
  ])('reads no style while mounting and starts watching %s', (_when, stopFirst, observers) => {
    const { made, styleReads, probe, win } = nearBottomWindow();
    const stop = webViewport(win).watchNearBottom(probe, 0, () => undefined);
    expect(styleReads).not.toHaveBeenCalled();
    if (stopFirst) stop();
    // Fired even after stop, like a report already on its way. The stopped flag must then prevent
    // the second observer, which nobody would be left to disconnect.
    made[0].fire(true);
    expect([made.length, made[0].disconnected]).toEqual([observers, true]);
  });

  it("watches a node through the window's intersection observer until stopped", () => {
    const win = fakeWindow({ innerWidth: 390, innerHeight: 844 }) as unknown as Record<string, unknown>;
    class FakeElement {}
    let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
    const disconnect = vi.fn();
    // The node is checked against the window's own Element class, so the fake must sit on this
    // window for the node to be watched at all.
    win.Element = FakeElement;
    win.IntersectionObserver = class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      disconnect = disconnect;
    };
    const listener = vi.fn();
    const stop = webViewport(win as unknown as Window).watchVisibility(new FakeElement(), listener);
    // Both entries arrive in one batch, and the last one is the current state, so the listener
    // hears false once and never the outdated true.
    report?.([{ isIntersecting: true }, { isIntersecting: false }]);
    stop();
    expect(listener.mock.calls).toEqual([[false]]);
    expect(disconnect).toHaveBeenCalled();
  });

  it('counts a node as in view where the window cannot watch it', () => {
    const listener = vi.fn();
    webViewport(fakeWindow({ innerWidth: 1, innerHeight: 1 })).watchVisibility({}, listener);
    expect(listener.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['one line of 19.6 px in 20 px', { lineHeight: '19.6px', fontSize: '14px' }, 20, 1],
    ['no room for a line still shows one', { lineHeight: '24px', fontSize: '14px' }, 20, 1],
    ['padding takes its room first', { lineHeight: '20px', paddingTop: '8px', paddingBottom: '8px' }, 56, 2],
    ['half a pixel of rounding still fits', { lineHeight: '21px' }, 62.6, 3],
    ['a line height of normal is 1.2 times the font', { lineHeight: 'normal', fontSize: '10px' }, 36, 3],
  ])('counts the lines that fit: %s', (_case, style, height, lines) => {
    // The half pixel decides the 62.6 case: 63.1 / 21 gives 3 whole lines, where 62.6 / 21 would
    // give 2. With padding, 56 - 16 leaves 40, which is 2 lines of 20. A 24 px line in 20 px comes
    // to 0 and is raised to 1.
    const full = { fontSize: '', paddingTop: '0px', paddingBottom: '0px', ...style };
    expect(fittingLines(full, height)).toBe(lines);
  });

  it('tells the lines that fit an element when they change, until stopped', () => {
    let report: (() => void) | undefined;
    const disconnect = vi.fn();
    const element = { clientHeight: 44 } as unknown as Element;
    const win = Object.assign(fakeWindow({ innerWidth: 375, innerHeight: 740 }), {
      ResizeObserver: class {
        constructor(callback: () => void) {
          report = callback;
        }
        /**
         * Reports at once, standing in for the first report a ResizeObserver makes when watching
         * starts.
         */
        observe() {
          report?.();
        }
        disconnect = disconnect;
      },
      getComputedStyle: () => ({ lineHeight: '20px', fontSize: '14px', paddingTop: '0', paddingBottom: '0' }),
    });
    const listener = vi.fn();
    const stop = webViewport(win).watchFittingLines(element, listener);
    // Still 2 lines, since 44.5 / 20 rounds down to 2, so this repeated report must not reach the
    // listener. At a height of 64 the count becomes 3 and is told.
    report?.();
    (element as { clientHeight: number }).clientHeight = 64;
    report?.();
    stop();
    expect(listener.mock.calls).toEqual([[2], [3]]);
    expect(disconnect).toHaveBeenCalled();
  });

  it('tells the border-box heights of the watched elements, until stopped', () => {
    let report: ((entries: unknown[]) => void) | undefined;
    const observed = new Set<Element>();
    const win = Object.assign(fakeWindow({ innerWidth: 375, innerHeight: 740 }), {
      ResizeObserver: class {
        constructor(callback: (entries: unknown[]) => void) {
          report = callback;
        }
        observe = (el: Element) => observed.add(el);
        unobserve = (el: Element) => observed.delete(el);
        disconnect = () => observed.clear();
      },
    });
    const [a, b] = [{}, {}] as Element[];
    const listener = vi.fn();
    const watch = webViewport(win).watchHeights(listener);
    watch.observe(a);
    watch.observe(b);
    watch.unobserve(b);
    expect([...observed]).toEqual([a]);
    // The first entry carries both sizes, and the border box of 165.5 must win over the content
    // height of 141. One batch of entries makes one listener call.
    report?.([
      { target: a, borderBoxSize: [{ blockSize: 165.5 }], contentRect: { height: 141 } },
      // A browser without the box sizes gives the content box only.
      { target: b, contentRect: { height: 80 } },
    ]);
    expect(listener.mock.calls).toEqual([
      [
        [
          { element: a, height: 165.5 },
          { element: b, height: 80 },
        ],
      ],
    ]);
    watch.stop();
    expect(observed.size).toBe(0);
  });

  it('tells no heights where the window cannot watch sizes', () => {
    const listener = vi.fn();
    const watch = webViewport(fakeWindow({ innerWidth: 375, innerHeight: 740 })).watchHeights(listener);
    // Without a ResizeObserver the returned watch has methods that do nothing, so callers can use
    // it without checking first.
    expect(() => watch.observe({} as Element)).not.toThrow();
    watch.stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
