import { createElement } from 'react';
import { View } from 'react-native';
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

/**
 * A valid 8 × 8 mid-grey baseline JPEG, built byte by byte so the fakes need no image file.
 * The label goes into a comment segment, which tells two photos apart without changing the image.
 */
export function tinyJpeg(label = ''): Uint8Array {
  const comment = Array.from(new TextEncoder().encode(label));
  const segment = (marker: number, body: number[]) => [0xff, marker, ((body.length + 2) >> 8) & 0xff, (body.length + 2) & 0xff, ...body];
  // One code of length 1 for one symbol: category 0 for the DC table, end-of-block for the AC table.
  const oneCodeTable = (tableClass: number) => [tableClass << 4, 1, ...new Array<number>(15).fill(0), 0x00];
  const bytes = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]),
    ...(comment.length > 0 ? segment(0xfe, comment) : []),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00]),
    ...segment(0xc4, oneCodeTable(0)),
    ...segment(0xc4, oneCodeTable(1)),
    ...segment(0xda, [0x01, 0x01, 0x00, 0x00, 0x3f, 0x00]),
    // DC difference 0 ("0"), end of block ("0"), padded with ones.
    0x3f,
    0xff, 0xd9,
  ];
  return Uint8Array.from(bytes);
}
