export { CompanyShellLayout as default } from '@/app/shells/shell-layouts';
