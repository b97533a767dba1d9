export { OrganisationDirectoryScreen as default } from '@/features/organisations/lazy-pages';
