export { TalentShellLayout as default } from '@/app/shells/TalentShellLayout';
