import { scaledSize } from './scaling';
import type { ImageCompressor, JpegCompression } from './types';

/**
 * The browser decodes the picture (createImageBitmap applies the EXIF
 * orientation) and a canvas re-encodes it; a canvas export carries no metadata.
 * A type the browser cannot decode (HEIC in most of them) rejects.
 */
export function createImageCompressor(): ImageCompressor {
  return {
    async compressToJpeg(bytes: Uint8Array, compression: JpegCompression): Promise<Uint8Array> {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
      try {
        const size = scaledSize(bitmap.width, bitmap.height, compression.sizeBound);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('canvas 2d indisponible');
        // JPEG has no transparency: a transparent PNG gets a white ground instead of black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, size.width, size.height);
        context.drawImage(bitmap, 0, 0, size.width, size.height);
        const blob = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', compression.quality / 100),
        );
        if (!blob) throw new Error('encodage JPEG impossible');
        return new Uint8Array(await blob.arrayBuffer());
      } finally {
        bitmap.close();
      }
    },
  };
}
