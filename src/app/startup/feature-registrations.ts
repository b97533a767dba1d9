import { featureOverrides, type FeatureRegistration } from '@/core/state/feature-registration';
import type { ProviderOverride } from '@/core/state/provider';
import { accountRegistration } from '@/features/account/registration';
import { applicationsRegistration } from '@/features/applications/registration';
import { cvRegistration } from '@/features/cv/registration';
import { jobsRegistration } from '@/features/jobs/registration';
import { messagingRegistration } from '@/features/messaging/registration';
import { notificationsRegistration } from '@/features/notifications/registration';
import { profileRegistration } from '@/features/profile/registration';
import { recruitingRegistration } from '@/features/recruiting/registration';
import { featurePortOverrides } from './feature-ports';

/** Every feature that hands something to start-up; a new feature with paths, ports or services adds itself here. */
export const appFeatureRegistrations: readonly FeatureRegistration[] = [
  accountRegistration,
  jobsRegistration,
  profileRegistration,
  cvRegistration,
  applicationsRegistration,
  notificationsRegistration,
  messagingRegistration,
  recruitingRegistration,
];

/** The overrides a store of this app starts with (start-up, and tests that build one): the registrations, then the ports between features. */
export function appFeatureOverrides(): ProviderOverride[] {
  return [...featureOverrides(appFeatureRegistrations), ...featurePortOverrides];
}
