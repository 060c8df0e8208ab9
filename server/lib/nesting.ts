/**
 * How deep a received body nests. Everything that walks a body afterwards (the secret masking, the
 * request log, the routes) recurses, so a body of thousands of levels would overflow the stack in
 * whichever of them met it first; the server refuses such a body before any of them runs. The walk
 * here keeps its own stack for that reason.
 */

/** Levels of objects and lists a body may hold; the app's deepest bodies have fewer than ten. */
export const MAX_BODY_DEPTH = 64;

/** Whether objects and lists in `value` nest more than `limit` levels (a scalar has none). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [node, level] = pending.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (level > limit) return true;
    for (const child of Object.values(node)) {
      if (child !== null && typeof child === 'object') pending.push([child, level + 1]);
    }
  }
  return false;
}
