export { MissionDisputePage as default } from '@/features/missions/lazy-pages';
