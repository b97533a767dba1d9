export { CompanyShellLayout as default } from '@/app/shells/CompanyShellLayout';
