// What the root keeps alive for push, loaded apart from the pages (and their swipe library).
export { pushDeviceRegistrarProvider } from './push-device-registrar';
export { pushTapRouterProvider } from './push-tap-router';
