export { CvLibraryScreen as default } from '@/features/cv/lazy-pages';
