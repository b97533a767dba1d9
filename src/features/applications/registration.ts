import type { FeatureRegistration } from '@/core/state/feature-registration';
import { pendingApplicationsProvider, removeMemberPendingApplications } from './pending-applications';

export const applicationsRegistration: FeatureRegistration = {
  feature: 'applications',
  keepAlive: [pendingApplicationsProvider],
  // The member's applications still waiting in the outbox; the other members' stay.
  eraseMemberData: removeMemberPendingApplications,
};
