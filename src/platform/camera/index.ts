import { createElement, useEffect, useState, type ComponentType, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CameraView as ExpoCameraView, CameraViewProps } from 'expo-camera';
import {
  CameraError,
  type Camera,
  type CameraDescription,
  type CameraOpenOptions,
  type CameraPermission,
  type CameraSession,
  type TakenPicture,
} from './types';

type ExpoCameraModule = typeof import('expo-camera');
type ExpoFileSystemModule = typeof import('expo-file-system');

// Loaded on first use: the native modules stay out of start-up and of the screens that never open
// the camera; with `import()`, start-up evaluates none of expo-camera's modules.
let loadedCamera: ExpoCameraModule | null = null;
const expoCamera = async (): Promise<ExpoCameraModule> => (loadedCamera ??= await import('expo-camera'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoFileSystem = (): ExpoFileSystemModule => require('expo-file-system') as ExpoFileSystemModule;

const CAMERA_READY_TIMEOUT_MS = 10_000;

export function createCamera(): Camera {
  return {
    async requestPermission(): Promise<CameraPermission> {
      const answer = await (await expoCamera()).Camera.requestCameraPermissionsAsync();
      if (answer.granted) return 'granted';
      // Asked once and refused for good: the system no longer shows the prompt.
      return answer.canAskAgain ? 'denied' : 'restricted';
    },

    async listCameras(): Promise<readonly CameraDescription[]> {
      const available = await (await expoCamera()).CameraView.isAvailableAsync();
      if (!available) return [];
      // expo-camera picks the lens by facing, not by id: both facings are offered and the back one is preferred.
      return [
        { id: 'back', facing: 'back' },
        { id: 'front', facing: 'front' },
      ];
    },

    open(camera: CameraDescription, options: CameraOpenOptions): CameraSession {
      return new ExpoCameraSession(camera, options);
    },

    async readPicture(picture: TakenPicture): Promise<Uint8Array> {
      if (picture.kind === 'bytes') return picture.bytes;
      return new (expoFileSystem().File)(picture.uri).bytes();
    },

    async removePicture(picture: TakenPicture): Promise<void> {
      if (picture.kind === 'bytes') return;
      const file = new (expoFileSystem().File)(picture.uri);
      if (file.exists) file.delete();
    },
  };
}

class ExpoCameraSession implements CameraSession {
  readonly Preview: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  private view: ExpoCameraView | null = null;
  private initialized = false;
  private disposed = false;
  private readyWaiters: { resolve: () => void; reject: (error: Error) => void }[] = [];
  private ready = false;
  private mountError: CameraError | null = null;

  constructor(camera: CameraDescription, options: CameraOpenOptions) {
    const facing = camera.facing === 'front' ? 'front' : 'back';
    const setView: Ref<ExpoCameraView> = (view) => {
      this.view = view;
    };
    const session = this;
    function ExpoCameraPreview({ style }: { style?: StyleProp<ViewStyle> }) {
      // The permission asked before opening has loaded the module; until then the preview draws nothing.
      const [expo, setExpo] = useState(loadedCamera);
      useEffect(() => {
        if (expo === null) void expoCamera().then(setExpo);
      }, [expo]);
      const props: CameraViewProps & { ref: Ref<ExpoCameraView> } = {
        ref: setView,
        style,
        facing,
        flash: options.flash,
        mode: 'picture',
        mute: !options.audio,
        animateShutter: false,
        active: !session.disposed,
        onCameraReady: () => session.markReady(),
        onMountError: (event) => session.failReady(new CameraError('CameraMountError', event.message)),
      };
      return expo === null ? null : createElement(expo.CameraView, props);
    }
    this.Preview = ExpoCameraPreview;
  }

  get isInitialized(): boolean {
    return this.initialized && !this.disposed;
  }

  async initialize(): Promise<void> {
    const permission = await (await expoCamera()).Camera.getCameraPermissionsAsync();
    if (!permission.granted) throw new CameraError('CameraAccessDenied', "Accès à la caméra refusé");
    this.initialized = true;
  }

  async takePicture(): Promise<TakenPicture> {
    await this.whenReady();
    const view = this.view;
    if (!view || this.disposed) throw new CameraError('CameraClosed', 'Caméra fermée');
    const picture = await view.takePictureAsync({ quality: 0.9, imageType: 'jpg', exif: false, shutterSound: false });
    return { kind: 'file', uri: picture.uri };
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
    this.failReady(new CameraError('CameraClosed', 'Caméra fermée'));
  }

  private markReady(): void {
    this.ready = true;
    for (const waiter of this.readyWaiters.splice(0)) waiter.resolve();
  }

  private failReady(error: CameraError): void {
    this.mountError = error;
    for (const waiter of this.readyWaiters.splice(0)) waiter.reject(error);
  }

  // The native view reports readiness only once mounted; a shutter tap before that waits for it.
  private whenReady(): Promise<void> {
    if (this.mountError) return Promise.reject(this.mountError);
    if (this.ready) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new CameraError('CameraNotReady', 'Caméra pas prête')), CAMERA_READY_TIMEOUT_MS);
      this.readyWaiters.push({
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
    });
  }
}
