import { createElement } from 'react';
import { View } from 'react-native';
import { tinyJpeg } from './tiny-jpeg';
import {
  CameraError,
  type Camera,
  type CameraDescription,
  type CameraOpenOptions,
  type CameraPermission,
  type CameraSession,
  type TakenPicture,
} from './types';

export interface FakeCameraSession extends CameraSession {
  readonly camera: CameraDescription;
  readonly options: CameraOpenOptions;
  readonly isDisposed: boolean;
}

/**
 * A back camera by default, whose photos are small JPEG files kept in memory until removed.
 * Each photo's comment reads "photo <n>", so tests can tell them apart.
 */
export class FakeCamera implements Camera {
  permission: CameraPermission = 'granted';
  cameras: CameraDescription[] = [{ id: 'back-0', facing: 'back' }];
  /** Every session opened, in order. */
  readonly sessions: FakeCameraSession[] = [];
  /** Photo files still on the "device", by address. */
  readonly files = new Map<string, Uint8Array>();
  readonly removed: string[] = [];
  private startFailure: Error | null = null;
  private captureFailure: Error | null = null;
  private pendingCaptures: (() => void)[] | null = null;
  private photoCount = 0;

  /** The next initialize calls reject with the error, until cleared with null. */
  failStartWith(error: Error | null): void {
    this.startFailure = error;
  }

  /** The next captures reject with the error, until cleared with null. */
  failCaptureWith(error: Error | null): void {
    this.captureFailure = error;
  }

  /** Captures wait until releaseCaptures is called. */
  holdCaptures(): void {
    this.pendingCaptures ??= [];
  }

  releaseCaptures(): void {
    const pending = this.pendingCaptures ?? [];
    this.pendingCaptures = null;
    for (const release of pending) release();
  }

  get photosTaken(): number {
    return this.photoCount;
  }

  async requestPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async listCameras(): Promise<readonly CameraDescription[]> {
    return [...this.cameras];
  }

  open(camera: CameraDescription, options: CameraOpenOptions): FakeCameraSession {
    const fake = this;
    let initialized = false;
    let disposed = false;
    const session: FakeCameraSession = {
      camera,
      options,
      Preview: ({ style }) => createElement(View, { testID: 'fake-camera-preview', style }),
      get isInitialized() {
        return initialized && !disposed;
      },
      get isDisposed() {
        return disposed;
      },
      async initialize() {
        if (fake.startFailure) throw fake.startFailure;
        initialized = true;
      },
      async takePicture() {
        if (disposed) throw new CameraError('CameraClosed', 'Caméra fermée');
        if (fake.pendingCaptures) await new Promise<void>((resolve) => fake.pendingCaptures!.push(resolve));
        if (fake.captureFailure) throw fake.captureFailure;
        fake.photoCount += 1;
        const uri = `file:///fake-camera/photo-${fake.photoCount}.jpg`;
        fake.files.set(uri, tinyJpeg(`photo ${fake.photoCount}`));
        return { kind: 'file', uri };
      },
      dispose() {
        disposed = true;
      },
    };
    this.sessions.push(session);
    return session;
  }

  async readPicture(picture: TakenPicture): Promise<Uint8Array> {
    if (picture.kind === 'bytes') return picture.bytes;
    const bytes = this.files.get(picture.uri);
    if (!bytes) throw new Error(`Fichier introuvable : ${picture.uri}`);
    return bytes;
  }

  async removePicture(picture: TakenPicture): Promise<void> {
    if (picture.kind === 'bytes') return;
    this.files.delete(picture.uri);
    this.removed.push(picture.uri);
  }
}
