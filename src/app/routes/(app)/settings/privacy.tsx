export { default } from '@/app/pages/settings/privacy';
