export { CompanyMissionsScreen as default } from '@/features/missions/lazy-pages';
