import type { FeatureRegistration } from '@/core/state/feature-registration';
import { pushDeviceRegistrarProvider, pushTapRouterProvider } from './state/push-services';

export const notificationsRegistration: FeatureRegistration = {
  feature: 'notifications',
  offlineCache: { prefixes: ['/notifications'], excluded: [/^\/notifications\/appareils/] },
  keepAlive: [pushDeviceRegistrarProvider, pushTapRouterProvider],
};
