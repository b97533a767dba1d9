export { useIsDataSaverOn } from '@/core/preferences/DataSaverScope';
export { useMediaUrlUnlessDataSaver } from './media-url';
export { openExternalUrl, useOpenExternalUrl } from './open-external-url';
export { parseWebUrl } from './parse-web-url';
export { resizedNetworkImage } from './resized-network-image';
