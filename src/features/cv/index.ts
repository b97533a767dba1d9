export { cvFailure } from './cv-failure';
export type { GeneratedCv } from './models/generated-cv';
export {
  generatedCvLibraryNotifierOf,
  generatedCvLibraryProvider,
  useGeneratedCvLibraryNotifier,
} from './state/generated-cv-library-notifier';
