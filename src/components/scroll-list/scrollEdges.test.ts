/*
 * Checks that a scroller's edge bands are reported on entry, not while the position stays inside
 * them.
 */
import { describe, expect, it } from 'vitest';
import { createEdgeWatch } from './scrollEdges';

const box = (scrollTop: number, scrollHeight = 2000, clientHeight = 500) => ({
  scrollTop,
  scrollHeight,
  clientHeight,
});

describe('createEdgeWatch', () => {
  it('reports each band once on entering it', () => {
    const edges = createEdgeWatch();
    // The end is at 1500, so 1460 enters its band and 1480 merely stays there; 10 then enters the
    // top band.
    const seen = [100, 800, 1460, 1480, 900, 10, 0].map((top) => edges.check(box(top)));
    expect(seen.map((s) => (s.lower ? 'L' : s.upper ? 'U' : '-')).join('')).toBe('--L--U-');
  });

  it('reports the end again after the content grew and was reset', () => {
    const edges = createEdgeWatch();
    expect(edges.check(box(1500)).lower).toBe(true);
    edges.reset();
    expect(edges.check(box(1500)).lower).toBe(true);
  });
});
