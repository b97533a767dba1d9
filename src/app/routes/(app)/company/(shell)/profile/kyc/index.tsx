export { CompanyVerificationScreen as default } from '@/features/organisations/lazy-pages';
