/** Runs `run` once `ms` milliseconds have passed, in a task of its own; the returned function cancels it. */
export function later(run: () => void, ms = 0): () => void {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}
