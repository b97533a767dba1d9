export { CompanyMissionDetailScreen as default } from '@/features/missions/lazy-pages';
