/*
 * Builds a complete set of in-memory platform services for tests, so code that takes
 * PlatformServices can run without a device or a browser. A test calls createFakePlatformServices,
 * hands the bundle to the code under test, and keeps using the same objects to set answers and
 * inspect what was recorded. It also re-exports the fakes, along with helpers such as
 * pickedDocument, so that tests can import from one place. PlatformServices is imported as a type
 * only, which leaves no import of the real services' module at run time.
 */
import { FakeAppDirectories } from './app-directories/fake';
import { FakeAppLifecycle } from './app-lifecycle/fake';
import { FakeBoxStore } from './box-store/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeDeviceSettings } from './device-settings/fake';
import { FakeGlobalErrorHooks } from './error-hooks/fake';
import { FakeFirebasePlatform } from './firebase/fake';
import { FakeFirstFrameSignal } from './first-frame/fake';
import { FakeFontLoader } from './fonts/fake';
import { FakeGoogleSignIn } from './google-sign-in/fake';
import { FakeImageCache } from './image-cache/fake';
import type { PlatformServices } from './platform';
import { FakeSecureRandom } from './random/fake';
import { FakeSecureStorage } from './secure-storage/fake';
import { FakeStartupChannel } from './startup-channel/fake';
import { FakeUrlLauncher } from './url-launcher/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeCamera } from './camera/fake';
import { FakeLaunchSplash } from './launch-splash/fake';
import { FakeImagePicker } from './image-picker/fake';
import { FakeDocumentPicker } from './document-picker/fake';
import { FakeImageCompressor } from './image-compressor/fake';
import { FakeDatePicker } from './date-picker/fake';
import { FakeFiles } from './files/fake';
import { FakePdfViewer } from './pdf-viewer/fake';
import { FakeBundledAssets } from './bundled-assets/fake';
import { FakeFileSharing } from './share/fake';
import { FakePageLeaveGuard } from './page-leave/fake';
import { FakeStorageLocks } from './storage-locks/fake';
import { FakeBrowserHistory } from './browser-history/fake';
import { FakeDownload } from './download/fake';
import { FakeAppUpdateChannel } from './app-update/fake';
import { FakeSoftKeyboard } from './keyboard/fake';

export { FakeAppDirectories } from './app-directories/fake';
export { FakeAppLifecycle } from './app-lifecycle/fake';
export { FakeBoxStore } from './box-store/fake';
export { FakeConnectivity } from './connectivity/fake';
export { FakeDeviceSettings } from './device-settings/fake';
export { FakeGlobalErrorHooks } from './error-hooks/fake';
export { FakeAnalyticsBackend, FakeCrashBackend, FakeFirebasePlatform, FakeMessagingBackend } from './firebase/fake';
export { FakeFirstFrameSignal } from './first-frame/fake';
export { FakeFontLoader } from './fonts/fake';
export { FakeImageCache } from './image-cache/fake';
export { FakeSecureRandom } from './random/fake';
export { FakeSecureStorage } from './secure-storage/fake';
export { FakeStartupChannel } from './startup-channel/fake';
export { FakeUrlLauncher } from './url-launcher/fake';
export { FakeGoogleSignIn } from './google-sign-in/fake';
export { FakeClipboard } from './clipboard/fake';
export { FakeHaptics } from './haptics/fake';
export { FakeCamera } from './camera/fake';
export { FakeLaunchSplash } from './launch-splash/fake';
export { FakeImagePicker, pickedImage } from './image-picker/fake';
export { FakeDocumentPicker, pickedDocument } from './document-picker/fake';
export { FakeImageCompressor } from './image-compressor/fake';
export { FakeDatePicker } from './date-picker/fake';
export { FakeFiles } from './files/fake';
export { FakePdfViewer } from './pdf-viewer/fake';
export { FakeBundledAssets } from './bundled-assets/fake';
export { FakeFileSharing } from './share/fake';
export { FakePageLeaveGuard } from './page-leave/fake';
export { FakeLockOrigin, FakeStorageLocks } from './storage-locks/fake';
export { FakeBrowserHistory } from './browser-history/fake';
export { FakeDownload } from './download/fake';
export { FakeAppUpdateChannel } from './app-update/fake';
export { FakeSoftKeyboard } from './keyboard/fake';

/**
 * Narrows the services to their fakes, so a test reaches members such as setLocales or willPick
 * without a cast. Because it extends PlatformServices, the compiler rejects a fake that no longer
 * fits the service it stands for. A service added to PlatformServices needs a line here as well,
 * or tests see only its plain type, and an instance in the literal below.
 */
export interface FakePlatformServices extends PlatformServices {
  readonly appDirectories: FakeAppDirectories;
  readonly appLifecycle: FakeAppLifecycle;
  readonly boxStore: FakeBoxStore;
  readonly connectivity: FakeConnectivity;
  /**
   * Unless changed, reports the locale 'fr-CM', a light scheme and a font scale of 1.
   */
  readonly deviceSettings: FakeDeviceSettings;
  /**
   * Its fire methods throw until the code under test has installed handlers.
   */
  readonly errorHooks: FakeGlobalErrorHooks;
  readonly firebase: FakeFirebasePlatform;
  readonly firstFrame: FakeFirstFrameSignal;
  readonly fonts: FakeFontLoader;
  readonly imageCache: FakeImageCache;
  readonly random: FakeSecureRandom;
  readonly secureStorage: FakeSecureStorage;
  readonly startupChannel: FakeStartupChannel;
  readonly urlLauncher: FakeUrlLauncher;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly clipboard: FakeClipboard;
  readonly haptics: FakeHaptics;
  readonly camera: FakeCamera;
  readonly launchSplash: FakeLaunchSplash;
  readonly imagePicker: FakeImagePicker;
  /**
   * Answers null, as for a cancel, until a test queues a pick with willPick.
   */
  readonly documentPicker: FakeDocumentPicker;
  readonly imageCompressor: FakeImageCompressor;
  readonly datePicker: FakeDatePicker;
  readonly files: FakeFiles;
  readonly pdfViewer: FakePdfViewer;
  readonly bundledAssets: FakeBundledAssets;
  readonly fileSharing: FakeFileSharing;
  readonly pageLeave: FakePageLeaveGuard;
  readonly storageLocks: FakeStorageLocks;
  readonly browserHistory: FakeBrowserHistory;
  /**
   * Rejects each get with a TypeError until answerWith sets a handler; the request is recorded
   * either way.
   */
  readonly download: FakeDownload;
  readonly appUpdate: FakeAppUpdateChannel;
  readonly keyboard: FakeSoftKeyboard;
}

/** Fresh fakes of every service; an override replaces one (a configured fake or any implementation). */
export function createFakePlatformServices<O extends Partial<PlatformServices>>(
  overrides: O,
): Omit<FakePlatformServices, keyof O> & O;
// Kept last so ReturnType<typeof createFakePlatformServices> is the all-fakes bundle.
export function createFakePlatformServices(): FakePlatformServices;
/**
 * Callers see only the two overloads above, not this wider signature. With { download: custom },
 * the result's download has the type of custom while deviceSettings is still a FakeDeviceSettings;
 * with no argument, each service has its fake type. The body is checked only loosely against the
 * overloads, so a change to what it returns must be matched there by hand.
 */
export function createFakePlatformServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  // New instances on each call, so answers queued on one bundle's fakes do not show up in
  // another's. They are all constructed before the overrides apply, including those about to be
  // replaced. The annotation makes the compiler report a service missing from this literal.
  const fakes: FakePlatformServices = {
    appDirectories: new FakeAppDirectories(),
    appLifecycle: new FakeAppLifecycle(),
    boxStore: new FakeBoxStore(),
    connectivity: new FakeConnectivity(),
    deviceSettings: new FakeDeviceSettings(),
    errorHooks: new FakeGlobalErrorHooks(),
    firebase: new FakeFirebasePlatform(),
    firstFrame: new FakeFirstFrameSignal(),
    fonts: new FakeFontLoader(),
    imageCache: new FakeImageCache(),
    random: new FakeSecureRandom(),
    secureStorage: new FakeSecureStorage(),
    startupChannel: new FakeStartupChannel(),
    urlLauncher: new FakeUrlLauncher(),
    googleSignIn: new FakeGoogleSignIn(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    camera: new FakeCamera(),
    launchSplash: new FakeLaunchSplash(),
    imagePicker: new FakeImagePicker(),
    documentPicker: new FakeDocumentPicker(),
    imageCompressor: new FakeImageCompressor(),
    datePicker: new FakeDatePicker(),
    files: new FakeFiles(),
    pdfViewer: new FakePdfViewer(),
    bundledAssets: new FakeBundledAssets(),
    fileSharing: new FakeFileSharing(),
    pageLeave: new FakePageLeaveGuard(),
    storageLocks: new FakeStorageLocks(),
    browserHistory: new FakeBrowserHistory(),
    download: new FakeDownload(),
    appUpdate: new FakeAppUpdateChannel(),
    keyboard: new FakeSoftKeyboard(),
  };
  // The order matters: overrides come last and win. The merge is shallow, so an override replaces
  // the whole service and must implement all of it; no method is borrowed from the fake. The given
  // object is kept by reference, so a test that configured its own fake can go on inspecting it.
  // Leave a key out to get the fake: a key present with undefined would overwrite it.
  return { ...fakes, ...overrides };
}
