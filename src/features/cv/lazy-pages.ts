import { lazyPages } from '@/core/navigation/lazy-pages';

/** The cv pages as the route files draw them: each loads pages.ts on its first draw. */
const cvPages = lazyPages(() => import('./pages'));

export const CvLibraryScreen = cvPages.page('CvLibraryScreen');
export const GeneratedCvListScreen = cvPages.page('GeneratedCvListScreen');
export const CvEditorScreen = cvPages.page('CvEditorScreen');
export const CvIdentityScreen = cvPages.page('CvIdentityScreen');
export const CvSectionScreen = cvPages.page('CvSectionScreen');
export const CvItemFormScreen = cvPages.page('CvItemFormScreen');
export const CvVersionsScreen = cvPages.page('CvVersionsScreen');
export const CvPreviewScreen = cvPages.page('CvPreviewScreen');
export const CvPdfPreviewScreen = cvPages.page('CvPdfPreviewScreen');
export const SharedCvScreen = cvPages.page('SharedCvScreen');
