export { ProfileEditHubScreen as default } from '@/features/profile/lazy-pages';
