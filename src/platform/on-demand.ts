type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * An adapter that only pages use, all of whose methods answer later: its module (and the
 * library under it) loads at the first call, so start-up evaluates none of it. A failed load
 * is tried again at the next call. `methods` names every method, as the type checks.
 */
export function onDemand<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: { readonly [K in keyof T]: true }): T {
  let loading: Promise<T> | null = null;
  const adapter = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const forward =
    (name: keyof T) =>
    async (...args: never[]) =>
      (await adapter())[name](...args);
  return Object.fromEntries(Object.keys(methods).map((name) => [name, forward(name as keyof T)])) as unknown as T;
}
