export { useIsDataSaverOn } from '@/core/preferences/DataSaverScope';
export { mediaUrlUnlessDataSaver, useMediaUrlUnlessDataSaver } from './media-url';
export { openExternalUrl, useOpenExternalUrl } from './open-external-url';
export { parseWebUrl, type WebUrl } from './parse-web-url';
export { decodeSizeFor, resizedNetworkImage, type LogicalSize, type ResizedNetworkImage } from './resized-network-image';
