/**
 * A facility whose code is fetched on first use, so the first screen does not
 * carry it. Once loaded, a use runs at once (in the same task as the tap that
 * asked, which the browser needs for a file chooser).
 */
export interface Lazy<T> {
  use(run: (facility: T) => void, failed: () => void): void;
  /** Starts fetching ahead of the first use. */
  warm(): void;
}

export function lazy<T>(load: () => Promise<T>): Lazy<T> {
  let ready: T | undefined;
  let loading: Promise<T> | undefined;
  const start = () => {
    loading ??= load().then(
      (facility) => (ready = facility),
      (err: unknown) => {
        // A failed fetch (offline) may work on the next use.
        loading = undefined;
        throw err;
      },
    );
    return loading;
  };
  return {
    use(run, failed) {
      if (ready !== undefined) return run(ready);
      start().then(run, failed);
    },
    warm() {
      start().catch(() => undefined);
    },
  };
}
