export { compressIfLarge, compressionThresholdBytes } from './compress-if-large';
