/**
 * A lazily loaded module asked for through one promise. A bundler's loader, called once per use,
 * settles each call on its own (a call made while the module's styles are still arriving can
 * finish after a later one), so callers that need their order kept share the first load.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed load is not kept: the next use tries again, as after a dropped connection.
      loading = undefined;
      throw error;
    }));
}
