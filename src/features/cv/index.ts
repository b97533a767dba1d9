export { cvFailureMessage } from './cv-failure';
export type { GeneratedCv } from './generated-cv';
export {
  generatedCvLibraryNotifierOf,
  generatedCvLibraryProvider,
  useGeneratedCvLibraryNotifier,
} from './generated-cv-library-notifier';
