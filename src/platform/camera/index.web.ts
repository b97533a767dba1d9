import { createElement, useCallback, type ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  CameraError,
  type Camera,
  type CameraDescription,
  type CameraFacing,
  type CameraOpenOptions,
  type CameraPermission,
  type CameraSession,
  type TakenPicture,
} from './types';

const JPEG_QUALITY = 0.9;
const BACK_LABEL = /back|rear|environment|arrière/i;
const FRONT_LABEL = /front|user|facetime|avant/i;

function mediaDevices(): MediaDevices | undefined {
  // Missing outside secure pages (plain http other than localhost).
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

function facingOf(label: string): CameraFacing {
  if (BACK_LABEL.test(label)) return 'back';
  if (FRONT_LABEL.test(label)) return 'front';
  return 'external';
}

/** getUserMedia's DOMException names, turned into the camera's own codes. */
function cameraErrorOf(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  switch (error.name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new CameraError('CameraAccessDenied', error.message || "Accès à la caméra refusé");
    case 'NotFoundError':
    case 'OverconstrainedError':
      return new CameraError('aucune', 'Aucune caméra');
    case 'NotReadableError':
    case 'AbortError':
      return new CameraError('CameraBusy', error.message || 'Caméra occupée');
    default:
      return error;
  }
}

export function createCamera(): Camera {
  return {
    async requestPermission(): Promise<CameraPermission> {
      // The browser asks when the stream is requested; only an answer already refused is known here.
      try {
        const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
        return status?.state === 'denied' ? 'denied' : 'granted';
      } catch {
        return 'granted';
      }
    },

    async listCameras(): Promise<readonly CameraDescription[]> {
      const devices = mediaDevices();
      if (!devices?.getUserMedia || !devices.enumerateDevices) return [];
      const inputs = (await devices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
      return inputs.map((device, index) => ({ id: device.deviceId || `camera-${index}`, facing: facingOf(device.label) }));
    },

    open(camera: CameraDescription, options: CameraOpenOptions): CameraSession {
      return new BrowserCameraSession(camera, options);
    },

    async readPicture(picture: TakenPicture): Promise<Uint8Array> {
      if (picture.kind === 'bytes') return picture.bytes;
      const answer = await fetch(picture.uri);
      return new Uint8Array(await answer.arrayBuffer());
    },

    async removePicture(picture: TakenPicture): Promise<void> {
      // Snapshots never leave memory in the browser.
      if (picture.kind === 'file' && picture.uri.startsWith('blob:')) URL.revokeObjectURL(picture.uri);
    },
  };
}

class BrowserCameraSession implements CameraSession {
  readonly Preview: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private disposed = false;

  constructor(
    private readonly camera: CameraDescription,
    private readonly options: CameraOpenOptions,
  ) {
    const session = this;
    function BrowserCameraPreview({ style }: { style?: StyleProp<ViewStyle> }) {
      const attach = useCallback((video: HTMLVideoElement | null) => session.attach(video), []);
      const flat = StyleSheet.flatten(style) ?? {};
      return createElement('video', {
        ref: attach,
        autoPlay: true,
        playsInline: true,
        muted: true,
        'data-testid': 'camera-preview',
        style: { objectFit: 'contain', display: 'block', ...(flat as object) },
      });
    }
    this.Preview = BrowserCameraPreview;
  }

  get isInitialized(): boolean {
    return this.stream !== null && !this.disposed;
  }

  async initialize(): Promise<void> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) throw new CameraError('aucune', 'Aucune caméra');
    const known = !this.camera.id.startsWith('camera-');
    const video: MediaTrackConstraints = {
      width: { ideal: 1920 },
      height: { ideal: 1080 },
      ...(known ? { deviceId: { exact: this.camera.id } } : { facingMode: { ideal: 'environment' } }),
    };
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ video, audio: this.options.audio });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    if (this.disposed) {
      stopStream(stream);
      return;
    }
    this.stream = stream;
    if (this.video) this.video.srcObject = stream;
  }

  async takePicture(): Promise<TakenPicture> {
    const video = this.video;
    if (!video || this.disposed || !this.stream) throw new CameraError('CameraClosed', 'Caméra fermée');
    // The shutter can be pressed before the first frame has reached the preview: wait for it.
    if (video.videoWidth === 0 || video.videoHeight === 0) await firstFrame(video);
    if (this.disposed || !this.stream) throw new CameraError('CameraClosed', 'Caméra fermée');
    if (video.videoWidth === 0 || video.videoHeight === 0) throw new CameraError('CameraNotReady', 'Caméra pas prête');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new CameraError('CameraCapture', 'Capture impossible');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (!blob) throw new CameraError('CameraCapture', 'Capture impossible');
    return { kind: 'bytes', bytes: new Uint8Array(await blob.arrayBuffer()) };
  }

  dispose(): void {
    this.disposed = true;
    if (this.stream) stopStream(this.stream);
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  private attach(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video && this.stream) video.srcObject = this.stream;
  }
}

const FIRST_FRAME_WAIT_MS = 5000;

/** Resolves once the video knows its size, or after a few seconds (the caller checks again). */
function firstFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    const events = ['loadeddata', 'resize', 'playing'] as const;
    const done = () => {
      clearTimeout(timer);
      for (const name of events) video.removeEventListener(name, check);
      resolve();
    };
    const check = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) done();
    };
    const timer = setTimeout(done, FIRST_FRAME_WAIT_MS);
    for (const name of events) video.addEventListener(name, check);
    check();
  });
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
