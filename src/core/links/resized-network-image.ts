import { PixelRatio, type ImageURISource } from 'react-native';

type LogicalSize = { readonly width: number; readonly height: number };

/** Props for an Image that decodes a network picture no larger than it needs. */
type ResizedNetworkImage = {
  readonly source: ImageURISource;
  readonly resizeMethod: 'resize';
  readonly resizeMultiplier: number;
};

// Twice the physical size of the box: sharp enough for a zoomed avatar, far below a full photo.
const DECODE_MULTIPLIER = 2;

/** The physical box a picture shown at this logical size is decoded into. */
export function decodeSizeFor({ width, height }: LogicalSize, pixelRatio: number = PixelRatio.get()): LogicalSize {
  return {
    width: Math.ceil(width * pixelRatio * DECODE_MULTIPLIER),
    height: Math.ceil(height * pixelRatio * DECODE_MULTIPLIER),
  };
}

/**
 * A network picture at scale 1, decoded into `decodeSizeFor` of the box it is laid out in: the
 * decoder downsamples to fit that box with the aspect ratio kept and never enlarges. Android
 * applies it; the browser decodes at full size and only scales. Spread the result on an Image
 * sized to the same logical box.
 */
export function resizedNetworkImage(uri: string): ResizedNetworkImage {
  return { source: { uri, scale: 1 }, resizeMethod: 'resize', resizeMultiplier: DECODE_MULTIPLIER };
}
