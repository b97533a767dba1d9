import type { FeatureRegistration } from '@/core/state/feature-registration';
import { pendingApplicationsProvider } from './pending-applications';

export const applicationsRegistration: FeatureRegistration = {
  feature: 'applications',
  keepAlive: [pendingApplicationsProvider],
};
