import type { Href } from 'expo-router';
import { usePathname, useRouter } from 'expo-router/build/hooks';
import { Redirect } from 'expo-router/build/link/Redirect';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { routeExtrasProvider } from './navigation-providers';
import { requireTypedExtra, type ExtraGuard } from './typed-extra';

/**
 * The extra handed to this page, taken once when the page is first built. It leaves
 * the holder only once the page is on screen: a render that React throws away
 * (a lazily loaded page suspends, then renders again) must find it still there.
 */
export function useRouteExtra(): unknown {
  const pathname = usePathname();
  const extras = useAtomValue(routeExtrasProvider);
  const [taken] = useState(() => ({ pathname, extra: extras.peek(pathname) }));
  useEffect(() => {
    extras.release(taken.pathname, taken.extra);
  }, [extras, taken]);
  return taken.extra;
}

/** Renders the page with its typed extra, or goes to the fall-back when it is missing. */
export function TypedExtraRoute<T>({
  guard,
  fallback,
  render,
}: {
  guard: ExtraGuard<T>;
  fallback: Href;
  render: (extra: T) => ReactElement;
}): ReactElement {
  const extra = useRouteExtra();
  const target = requireTypedExtra(extra, guard, fallback);
  if (target !== undefined || !guard(extra)) return <Redirect href={target ?? fallback} />;
  return render(extra);
}

/** The key under which an extra waits for its page: the path the page will read. */
function extraKeyOf(location: Href): string {
  return typeof location === 'string' ? location : location.pathname;
}

/** go replaces the stack with the location's; push adds its page on top. */
export function useAppNavigation() {
  const router = useRouter();
  const extras = useAtomValue(routeExtrasProvider);
  const go = useCallback(
    (location: Href, extra?: unknown) => {
      if (extra !== undefined) extras.put(extraKeyOf(location), extra);
      router.replace(location);
    },
    [router, extras],
  );
  const push = useCallback(
    (location: Href, extra?: unknown) => {
      if (extra !== undefined) extras.put(extraKeyOf(location), extra);
      router.push(location);
    },
    [router, extras],
  );
  return useMemo(() => ({ go, push }), [go, push]);
}
