/*
 * Gathers the platform's interfaces into the single type that the app's service object must
 * satisfy. Its imports are type-only, so it adds no code at run time and pulls in no adapter.
 * createPlatformServices returns this shape, and PageAdapters picks part of it by field name, so a
 * field renamed here must be renamed in both places.
 */
import type { AppDirectories } from './app-directories/types';
import type { AppLifecycle } from './app-lifecycle/types';
import type { BoxStore } from './box-store/types';
import type { Connectivity } from './connectivity/types';
import type { DeviceSettings } from './device-settings/types';
import type { GlobalErrorHooks } from './error-hooks/types';
import type { FirebasePlatform } from './firebase/types';
import type { FirstFrameSignal } from './first-frame/types';
import type { FontLoader } from './fonts/types';
import type { GoogleSignIn } from './google-sign-in/types';
import type { ImageCache } from './image-cache/types';
import type { SecureRandom } from './random/types';
import type { SecureStorage } from './secure-storage/types';
import type { StartupChannel } from './startup-channel/types';
import type { UrlLauncher } from './url-launcher/types';
import type { Clipboard } from './clipboard/types';
import type { Haptics } from './haptics/types';
import type { Camera } from './camera/types';
import type { LaunchSplash } from './launch-splash/types';
import type { ImageCompressor } from './image-compressor/types';
import type { ImagePickerPort } from './image-picker/types';
import type { DocumentPickerPort } from './document-picker/types';
import type { DatePicker } from './date-picker/types';
import type { Files } from './files/types';
import type { PdfViewer } from './pdf-viewer/types';
import type { BundledAssets } from './bundled-assets/types';
import type { FileSharing } from './share/types';
import type { PageLeaveGuard } from './page-leave/types';
import type { StorageLocks } from './storage-locks/types';
import type { BrowserHistory } from './browser-history/types';
import type { Download } from './download/types';
import type { AppUpdateChannel } from './app-update/types';
import type { SoftKeyboard } from './keyboard/types';

/** Every platform service the app uses, behind our own interfaces. */
export interface PlatformServices {
  readonly appDirectories: AppDirectories;
  readonly appLifecycle: AppLifecycle;
  /**
   * Built on the same `random` instance as the field below.
   */
  readonly boxStore: BoxStore;
  readonly connectivity: Connectivity;
  readonly deviceSettings: DeviceSettings;
  readonly errorHooks: GlobalErrorHooks;
  readonly firebase: FirebasePlatform;
  readonly firstFrame: FirstFrameSignal;
  readonly fonts: FontLoader;
  readonly imageCache: ImageCache;
  readonly random: SecureRandom;
  readonly secureStorage: SecureStorage;
  readonly startupChannel: StartupChannel;
  /**
   * Comes from createPageAdapters, like the other fields that PageAdapters lists: on Android its
   * module loads at the first call, while the browser build creates it at start-up.
   */
  readonly urlLauncher: UrlLauncher;
  readonly googleSignIn: GoogleSignIn;
  readonly clipboard: Clipboard;
  readonly haptics: Haptics;
  readonly camera: Camera;
  /**
   * On Android, creating it asks the native splash to stay up, so the app must call hide for the
   * first page to show.
   */
  readonly launchSplash: LaunchSplash;
  readonly imagePicker: ImagePickerPort;
  readonly documentPicker: DocumentPickerPort;
  /**
   * Loads at its first call in the browser build too, as do files, pdfViewer and bundledAssets.
   */
  readonly imageCompressor: ImageCompressor;
  readonly datePicker: DatePicker;
  readonly files: Files;
  /**
   * Loads in two steps: the first loadView call imports the adapter, which then imports the view
   * with its PDF library.
   */
  readonly pdfViewer: PdfViewer;
  readonly bundledAssets: BundledAssets;
  /**
   * Built from the `files` and `appDirectories` services.
   */
  readonly fileSharing: FileSharing;
  /**
   * In the browser, holds are counted and the question stays until the last release; on Android a
   * hold does nothing.
   */
  readonly pageLeave: PageLeaveGuard;
  readonly storageLocks: StorageLocks;
  readonly browserHistory: BrowserHistory;
  /** Streamed downloads (the update package). */
  readonly download: Download;
  /** The "kalivo/app_update" channel: the package check and the system installer. */
  readonly appUpdate: AppUpdateChannel;
  /** The on-screen keyboard's height, for the sheets that make room for it. */
  readonly keyboard: SoftKeyboard;
}
