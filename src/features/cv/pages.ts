// The cv feature's pages: the one module its route files load with `import()`, so its code is one chunk on the web
// and runs on Android only when one of its pages opens (see lazy-pages.ts beside it).

export { CvLibraryScreen } from './screens/CvLibraryScreen';
export { GeneratedCvListScreen } from './screens/GeneratedCvListScreen';
export { CvEditorScreen } from './screens/CvEditorScreen';
export { CvIdentityScreen } from './screens/CvIdentityScreen';
export { CvSectionScreen } from './screens/CvSectionScreen';
export { CvItemFormScreen } from './screens/CvItemFormScreen';
export { CvVersionsScreen } from './screens/CvVersionsScreen';
export { CvPreviewScreen } from './screens/CvPreviewScreen';
export { CvPdfPreviewScreen } from './screens/CvPdfPreviewScreen';
export { SharedCvScreen } from './screens/SharedCvScreen';

// The services the registration hands the root, and what its eraser empties.
export { cvPdfCacheBindingProvider } from './state/cv-pdf-cache-binding';
export { eraseMemberCvBox, localCvStoreBindingProvider } from './state/local-cv-stores';
export { cvPdfCacheProvider } from './state/cv-pdf-cache-provider';

// The profile pages' view of the talent's CVs: start-up fills the profile's port with it, loaded when first watched.
export { talentCvs } from './state/talent-cvs-source';
