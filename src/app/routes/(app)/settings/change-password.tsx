export { default } from '@/app/pages/settings/change-password';
