/*
 * Exercises the row height bookkeeping without a DOM: which rows a viewport draws, and how
 * measurements and length changes move the offsets. Rows are 100 high unless measured, so expected
 * values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights } from './rowWindow';

function rows(count: number, estimate = 100) {
  const h = new RowHeights(estimate);
  h.setCount(count);
  return h;
}

describe('RowHeights', () => {
  it.each([
    // from, height, overscan → start, end
    [0, 300, 0, 0, 3],
    [250, 300, 0, 2, 6],
    [250, 300, 100, 1, 7],
    [99_900, 300, 0, 999, 1000],
    [-50, 300, 0, 0, 3],
  ])('viewport at %i (%i high, overscan %i) draws rows %i to %i', (from, height, overscan, start, end) => {
    // For 250, 300 and 100, the top edge 150 falls in row 1 and the bottom edge 649.5 in row 6,
    // giving 1 to 7.
    const r = rows(1000).range(from, height, overscan);
    expect([r.start, r.end]).toEqual([start, end]);
    expect(r.top + r.bottom + (end - start) * 100).toBe(100_000);
  });

  it('shifts later rows when one is measured', () => {
    const h = rows(10);
    // Fills the cached offsets first, so the next lines prove that `set` invalidates them.
    h.offsetOf(10);
    expect(h.set(2, 150)).toBe(true);
    expect(h.offsetOf(3)).toBe(350);
    expect(h.total()).toBe(1050);
    expect(h.indexAt(340)).toBe(2);
    expect(h.set(2, 150.2)).toBe(false);
    expect(h.set(3, 0)).toBe(false);
    expect(h.range(0, 300, 0).end).toBe(3);
  });

  it('keeps measured heights when rows are appended and drops them when the list shrinks', () => {
    const h = rows(3);
    h.set(1, 40);
    h.setCount(5);
    expect(h.total()).toBe(440);
    h.setCount(1);
    expect(h.total()).toBe(100);
    h.setCount(2);
    expect(h.total()).toBe(200);
  });

  it('an empty list draws nothing', () => {
    expect(rows(0).range(0, 500, 100)).toEqual({ start: 0, end: 0, top: 0, bottom: 0 });
  });
});
