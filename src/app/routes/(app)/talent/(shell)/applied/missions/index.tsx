export { TalentMissionsScreen as default } from '@/features/missions/lazy-pages';
