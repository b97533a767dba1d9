import { useSegments } from 'expo-router/build/hooks';
import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { currentRoutePatternProvider, routePatternOf } from './route-pattern';

/** Publishes the route pattern of the page on screen; called once, high in the tree, for the whole run. */
export function useRoutePatternTracking(): void {
  const pattern = routePatternOf(useSegments());
  const setPattern = useSetAtom(currentRoutePatternProvider);
  useEffect(() => {
    setPattern(pattern);
  }, [pattern, setPattern]);
}
