import type { AppDirectories } from './app-directories/types';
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
import type { Camera } from './camera/types';
import type { LaunchSplash } from './launch-splash/types';
import type { ImageCompressor } from './image-compressor/types';
import type { ImagePickerPort } from './image-picker/types';
import type { Files } from './files/types';
import type { PdfViewer } from './pdf-viewer/types';

/** Every platform service the app uses, behind our own interfaces. */
export interface PlatformServices {
  readonly appDirectories: AppDirectories;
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
  readonly urlLauncher: UrlLauncher;
  readonly googleSignIn: GoogleSignIn;
  readonly clipboard: Clipboard;
  readonly camera: Camera;
  readonly launchSplash: LaunchSplash;
  readonly imagePicker: ImagePickerPort;
  readonly imageCompressor: ImageCompressor;
  readonly files: Files;
  readonly pdfViewer: PdfViewer;
}
