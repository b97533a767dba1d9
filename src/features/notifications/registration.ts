import type { FeatureRegistration } from '@/core/state/feature-registration';

export const notificationsRegistration: FeatureRegistration = {
  feature: 'notifications',
  offlineCache: { prefixes: ['/notifications'], excluded: [/^\/notifications\/appareils/] },
  // The device registration and the tap routing, loaded once a member is signed in.
  loadKeepAlive: async () => {
    const push = await import('./state/push-keep-alive');
    return [push.pushDeviceRegistrarProvider, push.pushTapRouterProvider];
  },
};
