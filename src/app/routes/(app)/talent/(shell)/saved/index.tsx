export { SavedJobsScreen as default } from '@/features/jobs/lazy-pages';
