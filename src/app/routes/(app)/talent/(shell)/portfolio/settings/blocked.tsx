export { default } from '@/app/pages/settings/blocked';
