import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly facing: CameraFacing;
}

export type CameraPermission = 'granted' | 'denied' | 'restricted';

/** How a document camera is opened: the only set of settings the app uses. */
export interface CameraOpenOptions {
  readonly resolution: 'high';
  readonly audio: false;
  readonly imageFormat: 'jpeg';
  readonly flash: 'off';
}

/** A failure of the camera itself; a refused permission has a code containing "Access". */
export class CameraError extends Error {
  override readonly name = 'CameraError';
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}

/** A photo as the platform hands it over: a file to read then remove, or bytes in memory. */
export type TakenPicture =
  | { readonly kind: 'file'; readonly uri: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array };

/** One opened camera. */
export interface CameraSession {
  /** The live preview, filling the style's box. */
  readonly Preview: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  /** Starts the camera; rejects with a CameraError when it cannot. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  takePicture(): Promise<TakenPicture>;
  /** Releases the camera; safe to call twice. */
  dispose(): void;
}

export interface Camera {
  /** Asks the member when not answered yet. */
  requestPermission(): Promise<CameraPermission>;
  listCameras(): Promise<readonly CameraDescription[]>;
  /** Creates the session; nothing runs until initialize. */
  open(camera: CameraDescription, options: CameraOpenOptions): CameraSession;
  readPicture(picture: TakenPicture): Promise<Uint8Array>;
  /** Deletes a photo file from the device; nothing to do for bytes. */
  removePicture(picture: TakenPicture): Promise<void>;
}
