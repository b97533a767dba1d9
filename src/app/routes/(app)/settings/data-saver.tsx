export { default } from '@/app/pages/settings/data-saver';
