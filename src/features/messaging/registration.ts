import type { FeatureRegistration } from '@/core/state/feature-registration';
import { inboxCacheProvider } from './state/inbox-cache';

export const messagingRegistration: FeatureRegistration = {
  feature: 'messaging',
  // The member's inbox copy on the phone; the other members' stay.
  eraseMemberData: (store, memberId) => store.get(inboxCacheProvider).eraseMemberInbox(memberId),
};
