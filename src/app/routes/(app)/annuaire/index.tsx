export { OrganisationDirectoryScreen as default } from '@/features/directory/lazy-pages';
