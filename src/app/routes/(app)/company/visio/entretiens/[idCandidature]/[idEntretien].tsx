export { default } from '@/app/pages/video-call';
