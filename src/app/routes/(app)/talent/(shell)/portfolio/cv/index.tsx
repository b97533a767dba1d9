export { CvLibraryScreen as default } from '@/features/cv/screens/CvLibraryScreen';
