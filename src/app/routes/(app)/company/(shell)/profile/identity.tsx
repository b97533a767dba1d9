export { CompanyIdentityScreen as default } from '@/features/organisations/lazy-pages';
