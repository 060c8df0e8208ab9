/*
 * Checks how many rows `rowSteps` lets through at each moment, with a hand-driven queue in place
 * of real scheduling. `manualTasks` collects the steps, and `limitsOver` starts them, runs one
 * task at a time and records the limit after each. The resulting list is compared as a whole,
 * ending in Infinity once no row is held back.
 */
import { describe, expect, it } from 'vitest';
import { ROWS_WITH_PAGE, rowSteps, type Later } from './rowSteps';

/** Tasks that run only when the test says so. */
function manualTasks() {
  const tasks: (() => void)[] = [];
  let cancelled = 0;
  const later: Later = (step) => {
    tasks.push(step);
    return () => {
      cancelled += 1;
      tasks.splice(tasks.indexOf(step), 1);
    };
  };
  // Running an empty queue does nothing, which the stop test relies on.
  return { later, run: () => tasks.shift()?.(), queued: () => tasks.length, cancelled: () => cancelled };
}

/** The limit after start and after each task, until no task is left. */
function limitsOver(
  steps: ReturnType<typeof rowSteps>,
  tasks: ReturnType<typeof manualTasks>,
  between = () => {},
) {
  steps.start();
  const limits = [steps.limit.value];
  while (tasks.queued() > 0) {
    // Runs before each task, so a test can change the row count between two steps.
    between();
    tasks.run();
    limits.push(steps.limit.value);
  }
  return limits;
}

describe('rows drawn in steps', () => {
  // Five rows go 2, 3, 4 and then Infinity, because a limit of 5 would already cover them all.
  it.each([
    ['no rows', 0, [Infinity]],
    ['fewer rows than come with the page', 1, [Infinity]],
    ['as many rows as come with the page', ROWS_WITH_PAGE, [Infinity]],
    ['one row more', ROWS_WITH_PAGE + 1, [ROWS_WITH_PAGE, Infinity]],
    ['five rows', 5, [2, 3, 4, Infinity]],
  ])('draws a design of %s with the page, then a row per task', (_what, rows, limits) => {
    const tasks = manualTasks();
    expect(
      limitsOver(
        rowSteps(() => rows, tasks.later),
        tasks,
      ),
    ).toEqual(limits);
  });

  it.each([
    ['follows a design that arrives with more rows while the steps run', 4, 6, [2, 3, 4, 5, Infinity]],
    ['draws every row at the next step when the fetched design has fewer rows', 5, 1, [2, Infinity]],
  ])('%s', (_what, before, after, expected) => {
    const tasks = manualTasks();
    // The count is read through a function, so the change made between steps is seen by the next
    // one.
    let rows = before;
    const limits = limitsOver(
      rowSteps(() => rows, tasks.later),
      tasks,
      () => (rows = after),
    );
    expect(limits).toEqual(expected);
  });

  it.each([
    ['before its first step', 0],
    ['between two steps', 1],
  ])('runs no step after the design leaves the page %s', (_when, stepsBefore) => {
    const tasks = manualTasks();
    // Nine rows leave a step waiting in both cases, so stopping has exactly one task to cancel.
    const steps = rowSteps(() => 9, tasks.later);
    steps.start();
    for (let i = 0; i < stepsBefore; i++) tasks.run();
    const limit = steps.limit.value;
    steps.stop();
    tasks.run();
    expect(steps.limit.value).toBe(limit);
    expect(tasks.queued()).toBe(0);
    expect(tasks.cancelled()).toBe(1);
  });
});
