export { PersonalInfoScreen as default } from '@/features/profile/lazy-pages';
