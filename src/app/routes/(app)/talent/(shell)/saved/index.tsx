export { SavedJobsScreen as default } from '@/features/jobs/screens/SavedJobsScreen';
