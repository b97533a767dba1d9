export {
  compressIfLarge,
  compressionThresholdBytes,
  dataSaverCompression,
  standardCompression,
  withJpgExtension,
  type CompressedImage,
} from './compress-if-large';
