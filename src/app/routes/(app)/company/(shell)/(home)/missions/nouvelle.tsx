export { NewMissionPage as default } from '@/features/missions/lazy-pages';
