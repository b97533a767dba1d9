import { Redirect, usePathname, useRouter, type Href } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { routeExtrasProvider } from './navigation-providers';
import { requireTypedExtra, type ExtraGuard } from './typed-extra';

/** The extra handed to this page, taken once when the page is first built. */
export function useRouteExtra(): unknown {
  const pathname = usePathname();
  const extras = useAtomValue(routeExtrasProvider);
  const [extra] = useState(() => extras.take(pathname));
  return extra;
}

/** Renders the page with its typed extra, or goes to the fall-back when it is missing. */
export function TypedExtraRoute<T>({
  guard,
  fallback,
  render,
}: {
  guard: ExtraGuard<T>;
  fallback: string;
  render: (extra: T) => ReactElement;
}): ReactElement {
  const extra = useRouteExtra();
  const target = requireTypedExtra(extra, guard, fallback);
  if (target !== undefined || !guard(extra)) return <Redirect href={(target ?? fallback) as Href} />;
  return render(extra);
}

/** go replaces the stack with the location's; push adds its page on top. */
export function useAppNavigation() {
  const router = useRouter();
  const extras = useAtomValue(routeExtrasProvider);
  const go = useCallback(
    (location: string, extra?: unknown) => {
      if (extra !== undefined) extras.put(location, extra);
      router.replace(location as Href);
    },
    [router, extras],
  );
  const push = useCallback(
    (location: string, extra?: unknown) => {
      if (extra !== undefined) extras.put(location, extra);
      router.push(location as Href);
    },
    [router, extras],
  );
  return useMemo(() => ({ go, push }), [go, push]);
}
