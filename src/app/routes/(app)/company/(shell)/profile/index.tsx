export { CompanyProfileScreen as default } from '@/features/organisations/lazy-pages';
