/**
 * Work per drawn frame from a Chromium trace of the renderer's main thread. A frame starts with the
 * task that runs its animation-frame callbacks (all of them, however many the page asked for: each
 * fires its own event inside that one task) and holds every task that starts before the next frame's.
 * The bench's own probes (hit tests of `elementFromPoint`) are taken out of the frame they ran in.
 */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Events the bench page itself causes, not the list it measures. */
const PROBES = new Set(['HitTest']);

/** The last index whose value is at most `t`, or -1. */
function lastAtMost(sorted: readonly number[], t: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

/** Work of every whole frame in ms (the last frame, cut off by the end of the trace, left out). */
export function workPerFrame(events: readonly TraceEvent[]): number[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  // Top-level tasks only: a task run inside another (a nested loop) is already in its duration.
  const tasks: TraceEvent[] = [];
  for (const e of own) {
    if (e.name !== 'RunTask') continue;
    const outer = tasks[tasks.length - 1];
    if (outer && e.ts < outer.ts + (outer.dur ?? 0)) continue;
    tasks.push(e);
  }
  const taskStarts = tasks.map((t) => t.ts);
  const frameStarts: number[] = [];
  for (const e of own) {
    if (e.name !== 'FireAnimationFrame') continue;
    const i = lastAtMost(taskStarts, e.ts);
    if (i < 0 || e.ts > taskStarts[i] + (tasks[i].dur ?? 0)) continue;
    if (frameStarts[frameStarts.length - 1] !== taskStarts[i]) frameStarts.push(taskStarts[i]);
  }
  const work = frameStarts.slice(0, -1).map(() => 0);
  const add = (ts: number, ms: number) => {
    const frame = lastAtMost(frameStarts, ts);
    if (frame >= 0 && frame < work.length) work[frame] += ms;
  };
  for (const task of tasks) add(task.ts, (task.dur ?? 0) / 1000);
  for (const e of own) if (PROBES.has(e.name)) add(e.ts, -(e.dur ?? 0) / 1000);
  return work;
}
