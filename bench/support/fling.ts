/** In the bench page: a steady fling of a scroll box, back and forth, with the time of every frame. */

/** Scrolls for `seconds`; answers the frame times (the first, which has no frame before it, left out). */
export function fling(
  scroller: HTMLElement,
  seconds: number,
  onFrame: () => void = () => {},
): Promise<number[]> {
  const frames: number[] = [];
  const speed = 2400; // px per second, a quick fling
  return new Promise((done) => {
    const start = performance.now();
    let last = start;
    let direction = 1;
    const step = (now: number) => {
      const dt = now - last;
      frames.push(dt);
      last = now;
      // What the last frame painted, before this frame moves the list on.
      onFrame();
      let top = scroller.scrollTop + direction * speed * (dt / 1000);
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (top >= max || top <= 0) direction = -direction;
      top = Math.min(Math.max(top, 0), max);
      scroller.scrollTop = top;
      if (now - start < seconds * 1000) requestAnimationFrame(step);
      else done(frames.slice(1));
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(step);
    });
  });
}
