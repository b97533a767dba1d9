import type { Href } from 'expo-router';
import { useRouter } from 'expo-router/build/hooks';
import { useFocusEffect } from 'expo-router/build/useFocusEffect';
import { useCallback, useRef } from 'react';

/**
 * Pushes a page and runs `onReturn` once this page has the focus again, that is once the
 * pushed page has closed. A page that was closed meanwhile never regains the focus, so the
 * action never runs on a page that is gone.
 */
export function usePushAndReturn(): (location: Href, onReturn: () => void) => void {
  const router = useRouter();
  const pending = useRef<(() => void) | null>(null);
  useFocusEffect(
    useCallback(() => {
      const onReturn = pending.current;
      pending.current = null;
      onReturn?.();
    }, []),
  );
  return useCallback(
    (location: Href, onReturn: () => void) => {
      pending.current = onReturn;
      router.push(location);
    },
    [router],
  );
}
