/*
 * Drives the camera page through a fake camera and a mocked app lifecycle, with no device
 * involved. The fake is injected through the platform services provider and records its sessions,
 * photos and removed files, which the tests inspect beside what is on screen. Most steps wait with
 * findBy queries, because permission, start and capture all answer asynchronously. The last block
 * checks the geometry of the document frame separately, as plain arithmetic.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { AppState, type AppStateStatus } from 'react-native';
import { englishStrings, frenchStrings, AppStringsScope, type AppStrings } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { FakeCamera, tinyJpeg } from '@/platform/camera/fake';
import { CameraError } from '@/platform/camera/types';
import { createFakePlatformServices } from '@/platform/fakes';
import { DocumentCameraScreen } from './DocumentCameraScreen';
import { documentFrameRect } from './document-frame';
import type { PickedDocumentFile } from './document-file';

/**
 * Written out in full rather than imported, so a change of the wording on the page makes these
 * tests fail.
 */
const denied = "L'accès à la caméra est refusé. Autorisez-le dans les réglages du téléphone, ou importez un fichier.";
const unavailable = 'La caméra est indisponible. Vous pouvez importer un fichier à la place.';

/**
 * Renders the page with a fresh store and returns the two spies and the view. The clock is fixed
 * so that the file name can be predicted.
 */
function renderCamera(camera: FakeCamera, strings: AppStrings = frenchStrings) {
  const onClose = jest.fn<void, [PickedDocumentFile | null]>();
  const log = jest.fn<void, [string]>();
  const store = createAppStore([platformServicesProvider.overrideWith(createFakePlatformServices({ camera }))]);
  const view = render(
    <Provider store={store}>
      <AppStringsScope strings={strings}>
        <DocumentCameraScreen title="Pièce d'identité" format="carte" onClose={onClose} log={log} now={() => 1_700_000_000_000} />
      </AppStringsScope>
    </Provider>,
  );
  return { onClose, log, view };
}

// The app's lifecycle, driven by the tests.
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
// The mock collects the listeners the page registers, so a test can send 'background' or 'active'
// itself. Its remove does nothing, which is why the list is emptied before each test.
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
// Puts the real AppState.addEventListener back after each test.
afterEach(() => jest.restoreAllMocks());

describe('starting the camera', () => {
  // Each row arranges the fake before rendering. Refused and restricted permissions lead to the
  // message about phone settings; an empty camera list and a CameraBusy failure lead to the
  // general one.
  it.each<[string, (camera: FakeCamera) => void, string]>([
    ['permission refused', (camera) => (camera.permission = 'denied'), denied],
    ['permission restricted', (camera) => (camera.permission = 'restricted'), denied],
    ['no camera at all', (camera) => (camera.cameras = []), unavailable],
    ['a start failure of another kind', (camera) => camera.failStartWith(new CameraError('CameraBusy', 'occupée')), unavailable],
  ])('%s shows its message', async (_case, arrange, message) => {
    const camera = new FakeCamera();
    arrange(camera);
    renderCamera(camera);
    expect(await screen.findByText(message)).toBeTruthy();
    // The shutter must not be offered when no session is open.
    expect(screen.queryByLabelText('Prendre la photo')).toBeNull();
  });

  it('speaks English on an English page', async () => {
    const camera = new FakeCamera();
    camera.permission = 'denied';
    renderCamera(camera, englishStrings);
    expect(await screen.findByText('Camera access is denied. Allow it in your phone settings, or import a file.')).toBeTruthy();
  });

  it('Retry opens the camera once the cause is gone', async () => {
    const camera = new FakeCamera();
    camera.permission = 'denied';
    renderCamera(camera);
    await screen.findByText(denied);
    // The permission changes while the error is still on screen, as when the member allows the
    // camera and comes back; only the press on Retry starts a new attempt here.
    camera.permission = 'granted';
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByLabelText('Prendre la photo')).toBeTruthy();
    expect(screen.queryByText(denied)).toBeNull();
  });

  it('takes the front camera when it is the only one, with the document settings', async () => {
    const camera = new FakeCamera();
    // With no back camera in the list, the choice falls back to the first entry.
    camera.cameras = [{ id: 'selfie', facing: 'front' }];
    renderCamera(camera);
    await screen.findByLabelText('Prendre la photo');
    expect(camera.sessions[0]).toMatchObject({
      camera: { id: 'selfie' },
      options: { resolution: 'high', audio: false, imageFormat: 'jpeg', flash: 'off' },
    });
  });

  it('releases the camera when the app leaves and opens a new one on return', async () => {
    const camera = new FakeCamera();
    renderCamera(camera);
    await screen.findByLabelText('Prendre la photo');
    // Wrapped in act because the listener changes React state.
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(camera.sessions[0]!.isDisposed).toBe(true);
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(await screen.findByLabelText('Prendre la photo')).toBeTruthy();
    // A disposed session is not reused: the return to the app creates a second one.
    expect(camera.sessions).toHaveLength(2);
  });

  it('leaving the page releases the camera', async () => {
    const camera = new FakeCamera();
    const { view } = renderCamera(camera);
    await screen.findByLabelText('Prendre la photo');
    view.unmount();
    // Unmounting must dispose the session, otherwise the camera would stay held after the page is
    // gone.
    expect(camera.sessions[0]!.isDisposed).toBe(true);
  });
});

describe('taking the photo', () => {
  // Walks the whole path and checks both the result and the cleanup, since a retaken photo has to
  // disappear from the device just like the one used.
  it('take, retake, take again, use: the second photo as a JPEG file, and no photo left on the device', async () => {
    const camera = new FakeCamera();
    const { onClose } = renderCamera(camera);
    fireEvent.press(await screen.findByLabelText('Prendre la photo'));
    fireEvent.press(await screen.findByText('Reprendre'));
    fireEvent.press(await screen.findByLabelText('Prendre la photo'));
    fireEvent.press(await screen.findByText('Utiliser'));

    expect(onClose).toHaveBeenCalledTimes(1);
    const file = onClose.mock.calls[0]![0]!;
    // The bytes are those of the second photo, and the name carries the fixed clock value of
    // 1700000000000.
    expect(file).toEqual({ bytes: tinyJpeg('photo 2'), name: 'document-1700000000000.jpg', contentType: 'image/jpeg' });
    expect(camera.files.size).toBe(0);
    // Photos are removed in the order they were taken, each after its bytes were read.
    expect(camera.removed).toEqual(['file:///fake-camera/photo-1.jpg', 'file:///fake-camera/photo-2.jpg']);
  });

  it('two quick taps take one photo only', async () => {
    const camera = new FakeCamera();
    renderCamera(camera);
    const button = await screen.findByLabelText('Prendre la photo');
    // Holding the capture keeps the first one pending, so the second press arrives while the page
    // is busy. Without the hold the first could finish too early to prove anything.
    camera.holdCaptures();
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => camera.releaseCaptures());
    await screen.findByText('Utiliser');
    // The count comes from the fake, so it would reveal a second capture even if the screen looked
    // right.
    expect(camera.photosTaken).toBe(1);
  });

  it('a capture failure shows the error view and logs it', async () => {
    const camera = new FakeCamera();
    // A plain Error rather than a CameraError, so the general message is expected.
    camera.failCaptureWith(new Error('capteur'));
    const { log, onClose } = renderCamera(camera);
    fireEvent.press(await screen.findByLabelText('Prendre la photo'));
    expect(await screen.findByText(unavailable)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Photo du document impossible : Error: capteur');
    // A failed capture leaves the member on the page; closing remains their choice.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('going back closes without a file', async () => {
    const camera = new FakeCamera();
    const { onClose } = renderCamera(camera);
    await screen.findByLabelText('Prendre la photo');
    fireEvent.press(screen.getByLabelText('Retour'));
    // Null tells the opener that no file was chosen.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(null));
  });
});

describe('documentFrameRect', () => {
  // Columns w and h are the available area and r the width to height ratio. On the tall screen the
  // width sets the size: 344 / 1.586 gives 216.9. On the wide area the height does: 248 × 0.707
  // gives 175.3.
  it.each([
    { name: 'carte on a tall screen', w: 400, h: 800, r: 1.586, width: 344, height: 216.9, centreY: 363.6 },
    { name: 'a4 on a tall screen', w: 400, h: 800, r: 0.707, width: 344, height: 486.6, centreY: 363.6 },
    { name: 'a4 on a wide area', w: 800, h: 400, r: 0.707, width: 175.3, height: 248, centreY: 181.8 },
  ])('$name', ({ w, h, r, width, height, centreY }) => {
    const frame = documentFrameRect(w, h, r);
    expect(frame.width).toBeCloseTo(width, 1);
    expect(frame.height).toBeCloseTo(height, 1);
    // The frame is centred across the area, but its vertical centre lies above the middle: 363.6
    // out of 800, not 400.
    expect(frame.left + frame.width / 2).toBeCloseTo(w / 2, 5);
    expect(frame.top + frame.height / 2).toBeCloseTo(centreY, 1);
  });
});
