export { PersonalInfoScreen as default } from '@/features/profile/screens/PersonalInfoScreen';
