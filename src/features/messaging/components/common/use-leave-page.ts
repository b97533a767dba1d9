import { useRouter } from 'expo-router/build/hooks';
import { useCallback } from 'react';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';

/** Back to the page below, or to the given location when the page was opened first (a link, a reload). */
export function useLeavePage(fallback: string): () => void {
  const router = useRouter();
  const navigation = useAppNavigation();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else navigation.go(runtimeHref(fallback));
  }, [fallback, navigation, router]);
}
