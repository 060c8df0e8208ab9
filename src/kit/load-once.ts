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
