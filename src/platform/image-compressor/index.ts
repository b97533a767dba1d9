import { scaledSize } from './scaling';
import type { ImageCompressor, JpegCompression } from './types';

type ManipulatorModule = typeof import('expo-image-manipulator');
type FileSystemModule = typeof import('expo-file-system');

// Loaded on first use: only the pages that upload a picture need them.
/* eslint-disable @typescript-eslint/no-require-imports */
const manipulator = (): Promise<ManipulatorModule> => import('expo-image-manipulator');
const fileSystem = (): FileSystemModule => require('expo-file-system') as FileSystemModule;
/* eslint-enable @typescript-eslint/no-require-imports */

/** expo-image-manipulator decodes with the photo's orientation applied and writes a JPEG without metadata. */
export function createImageCompressor(): ImageCompressor {
  return {
    async compressToJpeg(bytes: Uint8Array, compression: JpegCompression): Promise<Uint8Array> {
      const { File, Paths } = fileSystem();
      const { ImageManipulator, SaveFormat } = await manipulator();
      const source = new File(Paths.cache, `compression-${Date.now()}-${Math.random().toString(36).slice(2)}.tmp`);
      let output: InstanceType<typeof File> | null = null;
      try {
        source.create();
        source.write(bytes);
        const original = await ImageManipulator.manipulate(source.uri).renderAsync();
        const size = scaledSize(original.width, original.height, compression.sizeBound);
        const context = ImageManipulator.manipulate(original);
        if (size.width !== original.width || size.height !== original.height) context.resize(size);
        const rendered = await context.renderAsync();
        const saved = await rendered.saveAsync({ compress: compression.quality / 100, format: SaveFormat.JPEG });
        output = new File(saved.uri);
        return await output.bytes();
      } finally {
        if (source.exists) source.delete();
        if (output?.exists) output.delete();
      }
    },
  };
}
