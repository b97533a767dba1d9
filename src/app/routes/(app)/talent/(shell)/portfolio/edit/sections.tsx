export { ProfileEditHubScreen as default } from '@/features/profile/screens/ProfileEditHubScreen';
