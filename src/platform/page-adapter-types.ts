import type { PlatformServices } from './platform';

/** The adapters only pages use. */
export type PageAdapters = Pick<
  PlatformServices,
  | 'urlLauncher'
  | 'googleSignIn'
  | 'clipboard'
  | 'haptics'
  | 'imagePicker'
  | 'documentPicker'
  | 'imageCompressor'
  | 'datePicker'
  | 'files'
  | 'pdfViewer'
  | 'bundledAssets'
  | 'fileSharing'
>;
