import { describe, expect, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frameTrace';

const MAIN = { pid: 1, tid: 7 };
const thread: TraceEvent = { name: 'thread_name', ph: 'M', ...MAIN, ts: 0, args: { name: 'CrRendererMain' } };
/** An event on the main thread from `at` ms lasting `ms` ms. */
const ev = (name: string, at: number, ms = 0, where = MAIN): TraceEvent => ({
  name,
  ph: 'X',
  ...where,
  ts: at * 1000,
  dur: ms * 1000,
});

describe('workPerFrame', () => {
  it.each<[string, TraceEvent[], number[]]>([
    [
      'one animation-frame callback per frame',
      [
        ev('RunTask', 0, 4),
        ev('FireAnimationFrame', 1, 2),
        ev('RunTask', 16, 6),
        ev('FireAnimationFrame', 17, 3),
        ev('RunTask', 33, 1),
        ev('FireAnimationFrame', 33.5, 0.2),
      ],
      [4, 6],
    ],
    [
      // A windowed list asks for a frame of its own beside the page's: both fire in the frame's task,
      // which is one frame, not two (one of them empty).
      'two callbacks in one frame task',
      [
        ev('RunTask', 0, 10),
        ev('FireAnimationFrame', 1, 2),
        ev('FireAnimationFrame', 3, 6),
        ev('RunTask', 16, 8),
        ev('FireAnimationFrame', 17, 1),
        ev('FireAnimationFrame', 18, 5),
        ev('RunTask', 33, 1),
        ev('FireAnimationFrame', 33.5, 0.2),
      ],
      [10, 8],
    ],
    [
      // The task that holds a frame's callbacks starts before them: it is that frame's work.
      'tasks between frames counted to the frame before',
      [
        ev('RunTask', 0, 5),
        ev('FireAnimationFrame', 2, 1),
        ev('RunTask', 8, 1.5),
        ev('RunTask', 16, 3),
        ev('FireAnimationFrame', 18, 1),
      ],
      [6.5],
    ],
    [
      "the probe's hit tests left out",
      [
        ev('RunTask', 0, 9),
        ev('FireAnimationFrame', 1, 8),
        ev('HitTest', 2, 3),
        ev('HitTest', 5, 1),
        ev('RunTask', 16, 1),
        ev('FireAnimationFrame', 16.5, 0.5),
      ],
      [5],
    ],
    [
      'other threads, nested tasks and tasks before the first frame ignored',
      [
        ev('RunTask', -10, 4),
        ev('RunTask', 0, 6),
        ev('FireAnimationFrame', 1, 1),
        ev('RunTask', 2, 2),
        ev('RunTask', 3, 50, { pid: 1, tid: 8 }),
        ev('RunTask', 16, 1),
        ev('FireAnimationFrame', 16.5, 0.5),
      ],
      [6],
    ],
  ])('%s', (_case, events, work) => {
    expect(workPerFrame([thread, ...events]).map((ms) => Number(ms.toFixed(3)))).toEqual(work);
  });

  it('refuses a trace without the renderer main thread', () => {
    expect(() => workPerFrame([ev('RunTask', 0, 1)])).toThrow('no renderer main thread');
  });
});
