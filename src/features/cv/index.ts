export { cvFailure } from './cv-failure';
export type { GeneratedCv } from './models/generated-cv';
export { generatedCvGoneEventsProvider } from './state/generated-cv-events';
export { generatedCvLibraryProvider, useGeneratedCvLibraryNotifier } from './state/generated-cv-library-notifier';
