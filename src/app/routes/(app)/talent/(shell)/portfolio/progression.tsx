export { ProgressScreen as default } from '@/features/profile/lazy-pages';
