export { TalentMissionDetailScreen as default } from '@/features/missions/lazy-pages';
