import { useEffect, useState, type ComponentType } from 'react';

type Tracked<M> = Promise<M> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: M };

/** A feature's pages: one module fetched on first use, its screens drawn from it. */
interface LazyPages<M> {
  /** Starts the fetch (the gate does during its splash); a failure is left to the page that draws. */
  preload(): void;
  /** A component that draws the module's screen `name` with the props it is given, once the module is there. */
  page<K extends keyof M>(name: K): M[K];
}

/**
 * The screens of one feature behind one `import()`: on the web the feature's code is one chunk
 * of its own, fetched by the first of its pages that draws; on Android its modules run only then.
 * Once the module is there every page draws at once; a failed fetch is tried again on the next draw.
 * No Suspense: React holds a revealed boundary back for a while, which a page must not wait for.
 */
export function lazyPages<M extends Record<string, unknown>>(load: () => Promise<M>): LazyPages<M> {
  let loading: Tracked<M> | null = null;

  const modules = (): Tracked<M> => {
    if (loading) return loading;
    const started = load() as Tracked<M>;
    // A module already there (Jest's imports) keeps its mark: the first draw uses it.
    if (started.status !== 'fulfilled') {
      started.status = 'pending';
      started.then(
        (value) => {
          started.status = 'fulfilled';
          started.value = value;
        },
        () => {
          started.status = 'rejected';
          if (loading === started) loading = null;
        },
      );
    }
    loading = started;
    return started;
  };

  return {
    preload() {
      modules().catch(() => {});
    },
    page(name) {
      function LazyPage(props: Record<string, unknown>) {
        const [state, setState] = useState<{ module: M } | { error: unknown } | null>(() => {
          const current = modules();
          return current.status === 'fulfilled' ? { module: current.value as M } : null;
        });
        useEffect(() => {
          if (state !== null) return;
          let isCurrent = true;
          modules().then(
            (module) => isCurrent && setState({ module }),
            (error: unknown) => isCurrent && setState({ error }),
          );
          return () => {
            isCurrent = false;
          };
        }, [state]);
        if (state === null) return null;
        // The page's error boundary shows a failed fetch; the next draw fetches again.
        if ('error' in state) throw state.error;
        const Screen = state.module[name] as ComponentType<Record<string, unknown>>;
        return <Screen {...props} />;
      }
      LazyPage.displayName = `LazyPage(${String(name)})`;
      return LazyPage as M[typeof name];
    },
  };
}
