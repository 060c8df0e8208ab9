/** The strips scroll freely; a tap brings the entry `index` to the start over `ms` milliseconds. */
export function scrollStripTo(strip: HTMLElement | null, index: number, ms: number): void {
  if (!strip) return;
  const entry = strip.children[Math.max(0, index)] as HTMLElement | undefined;
  const target = entry ? entry.offsetLeft - strip.offsetLeft : 0;
  const from = strip.scrollLeft;
  const started = Date.now();
  // A timed slide rather than the browser's smooth scroll, whose length is its own.
  const step = () => {
    const t = Math.min(1, (Date.now() - started) / ms);
    strip.scrollLeft = from + (target - from) * t;
    if (t < 1) setTimeout(step, 16);
  };
  step();
}
