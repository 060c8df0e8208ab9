import { describe, expect, it, vi } from 'vitest';
import { webViewport } from './web';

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
    win.innerHeight = 500;
    win.dispatchEvent(new Event('resize'));
    stop();
    win.dispatchEvent(new Event('resize'));
    expect(listener.mock.calls).toEqual([[{ width: 390, height: 500 }]]);
  });

  it('watches an element with the margin below its scrolling box and stops on request', () => {
    const made: { options: IntersectionObserverInit; fire(hit: boolean): void; disconnected: boolean }[] = [];
    class FakeObserver {
      disconnected = false;
      constructor(
        private readonly callback: (entries: { isIntersecting: boolean }[]) => void,
        readonly options: IntersectionObserverInit,
      ) {
        made.push(this as never);
      }
      fire(hit: boolean) {
        this.callback([{ isIntersecting: hit }]);
      }
      observe() {}
      disconnect() {
        this.disconnected = true;
      }
    }
    const box = { parentElement: null, scrollHeight: 900, clientHeight: 300, overflowY: 'auto' };
    const probe = { parentElement: box } as unknown as Element;
    const win = Object.assign(fakeWindow({ innerWidth: 375, innerHeight: 740 }), {
      IntersectionObserver: FakeObserver,
      getComputedStyle: (node: { overflowY?: string }) => ({ overflowY: node.overflowY ?? 'visible' }),
    });
    const onNear = vi.fn();
    const stop = webViewport(win).watchNearBottom(probe, 124, onNear);
    expect(made[0].options).toEqual({ root: box, rootMargin: '0px 0px 124px 0px' });
    made[0].fire(false);
    made[0].fire(true);
    expect(onNear).toHaveBeenCalledTimes(1);
    stop();
    expect(made[0].disconnected).toBe(true);
  });

  it("watches a node through the window's intersection observer until stopped", () => {
    const win = fakeWindow({ innerWidth: 390, innerHeight: 844 }) as unknown as Record<string, unknown>;
    class FakeElement {}
    let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
    const disconnect = vi.fn();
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
});
