/**
 * A facility whose code loads with its first use, not with the app's start: the first call starts the
 * load, later calls share it, and a load that failed (a file that did not arrive) is tried anew by the
 * next call instead of failing every call after it.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** The methods of a facility whose every method answers with a promise, each named once. */
export type AsyncMethods<F> = {
  [K in keyof F]-?: F[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * A facility whose every method answers with a promise, with its implementation loaded by the first
 * call of any of them: each call waits for the implementation, then is its call. The object itself is
 * there from the start, so the kit installs it like any other.
 */
export function lazyFacility<F extends object>(load: () => Promise<F>, methods: AsyncMethods<F>): F {
  const implementation = loadOnce(load);
  const facility: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods))
    facility[name] = async (...args) => {
      const impl = await implementation();
      return (Reflect.get(impl, name) as (...a: unknown[]) => Promise<unknown>).apply(impl, args);
    };
  return facility as unknown as F;
}
