/** Tells when a scroller's position crosses into the band near its top or its end. */
export const EDGE_THRESHOLD = 50;

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export function createEdgeWatch(threshold = EDGE_THRESHOLD) {
  let wasUpper = true;
  let wasLower = false;
  return {
    /** Which bands the scroll just entered. */
    check(box: ScrollBox): { upper: boolean; lower: boolean } {
      const isUpper = box.scrollTop <= threshold;
      const isLower = box.scrollHeight - box.scrollTop - box.clientHeight <= threshold;
      const out = { upper: isUpper && !wasUpper, lower: isLower && !wasLower };
      wasUpper = isUpper;
      wasLower = isLower;
      return out;
    },
    /** Content changed under the scroller (a page was added): the end band may be entered again. */
    reset(): void {
      wasLower = false;
    },
  };
}
