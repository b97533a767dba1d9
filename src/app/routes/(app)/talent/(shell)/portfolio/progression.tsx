export { ProgressScreen as default } from '@/features/profile/progress/screens/ProgressScreen';
