export { default } from '@/app/pages/settings/delete-account';
