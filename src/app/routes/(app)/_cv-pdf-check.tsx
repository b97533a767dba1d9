import { lazy, Suspense } from 'react';
import { Redirect } from 'expo-router/build/link/Redirect';

// Debug builds only, for the browser test of the CV render worker: a production bundle drops the branch and the module.
const CvPdfRenderCheck =
  __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true'
    ? lazy(() => import('@/features/cv/pdf/CvPdfRenderCheck').then((module) => ({ default: module.CvPdfRenderCheck })))
    : null;

export default function CvPdfRenderCheckRoute() {
  if (!CvPdfRenderCheck) return <Redirect href="/" />;
  return (
    <Suspense fallback={null}>
      <CvPdfRenderCheck />
    </Suspense>
  );
}
