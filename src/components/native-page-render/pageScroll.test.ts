/*
 * Feeds the scroll watch a series of positions and checks what it sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScrollWatch } from './pageScroll';

describe('list scrolling', () => {
  it('reports the end once each time the list reaches it', () => {
    const reachedEnd = vi.fn();
    const scrolled = vi.fn();
    const watch = createScrollWatch({ scrolled, reachedEnd });
    const at = (scrollTop: number) => watch.onScroll({ scrollTop, scrollHeight: 1000, clientHeight: 600 });
    // The end counts from 399, as 399 + 600 reaches 1000 - 1. So 399 reports, 400 and 401 stay
    // silent, 200 leaves the end and the last 400 reports again.
    [100, 399, 400, 401, 200, 400].forEach(at);
    expect(reachedEnd).toHaveBeenCalledTimes(2);
    expect(scrolled).toHaveBeenLastCalledWith({ scrollTop: 400, scrollHeight: 1000, scrollPageTop: 0 });
    expect(watch.scrollTop.value).toBe(400);
  });
});
