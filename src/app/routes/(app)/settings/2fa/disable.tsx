export { default } from '@/app/pages/settings/2fa/disable';
