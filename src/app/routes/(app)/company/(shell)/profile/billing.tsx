export { CompanyBillingScreen as default } from '@/features/subscriptions/lazy-pages';
