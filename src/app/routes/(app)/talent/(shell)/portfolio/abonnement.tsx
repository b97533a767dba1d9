export { TalentBillingScreen as default } from '@/features/subscriptions/lazy-pages';
