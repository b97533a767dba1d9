import { lazy, Suspense } from 'react';
import { Redirect } from 'expo-router/build/link/Redirect';
import { isFrench, useAppStrings } from '@/core/i18n';

// Only debug builds carry the page: the build inlines both flags, so a production
// bundle drops the branch and the screen's module with it.
const DesignSystemScreen =
  __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true'
    ? lazy(() => import('@/core/design/DesignSystemScreen').then((module) => ({ default: module.DesignSystemScreen })))
    : null;

export default function DesignSystemRoute() {
  const strings = useAppStrings();
  if (!DesignSystemScreen) return <Redirect href="/" />;
  return (
    <Suspense fallback={null}>
      <DesignSystemScreen isFrench={isFrench(strings)} />
    </Suspense>
  );
}
