/**
 * Which rows of a long list to draw: the rows near the viewport, with spacers standing in for the
 * rest. Heights start from an estimate and are corrected as rows are measured.
 */
export interface RowRange {
  /** First drawn row. */
  start: number;
  /** One past the last drawn row. */
  end: number;
  /** Height of the spacer above the drawn rows. */
  top: number;
  /** Height of the spacer below them. */
  bottom: number;
}

export class RowHeights {
  private heights: number[] = [];
  private offsets: number[] = [0];
  /** offsets[i] is valid for i <= clean. */
  private clean = 0;

  constructor(private estimate: number) {}

  get count(): number {
    return this.heights.length;
  }

  /** Follows the list's length, keeping what was measured of the rows that stay. */
  setCount(count: number): void {
    if (count === this.heights.length) return;
    if (count < this.heights.length) this.heights.length = count;
    else for (let i = this.heights.length; i < count; i++) this.heights.push(this.estimate);
    this.offsets.length = Math.min(this.offsets.length, count + 1);
    this.clean = Math.min(this.clean, count);
  }

  /**
   * Records a measured height; true when it changed. A row that measures 0 is not laid out (yet):
   * taking that as its height would pull every row of the list into the window.
   */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.heights.length || !(height > 0)) return false;
    if (Math.abs(this.heights[index] - height) < 0.5) return false;
    this.heights[index] = height;
    this.clean = Math.min(this.clean, index);
    return true;
  }

  /** Distance from the list's top to the top of row `index` (index = count gives the full height). */
  offsetOf(index: number): number {
    const i = Math.max(0, Math.min(index, this.heights.length));
    while (this.clean < i) {
      this.offsets[this.clean + 1] = this.offsets[this.clean] + this.heights[this.clean];
      this.clean += 1;
    }
    return this.offsets[i];
  }

  total(): number {
    return this.offsetOf(this.heights.length);
  }

  /** The row that covers the distance y from the list's top. */
  indexAt(y: number): number {
    const n = this.heights.length;
    if (n === 0 || y <= 0) return 0;
    this.offsetOf(n);
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /**
   * The rows to draw when the viewport shows the distances [from, from + height) of the list,
   * `overscan` pixels more on each side.
   */
  range(from: number, height: number, overscan: number): RowRange {
    const n = this.heights.length;
    if (n === 0) return { start: 0, end: 0, top: 0, bottom: 0 };
    const start = this.indexAt(from - overscan);
    // A row that starts exactly at the lower edge is not in view.
    let end = this.indexAt(from + height + overscan - 0.5) + 1;
    end = Math.max(start + 1, Math.min(end, n));
    const top = this.offsetOf(start);
    return { start, end, top, bottom: this.total() - this.offsetOf(end) };
  }
}
