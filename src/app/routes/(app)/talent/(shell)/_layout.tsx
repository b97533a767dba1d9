export { TalentShellLayout as default } from '@/app/shells/shell-layouts';
