export { default } from '@/app/pages/settings/appearance';
