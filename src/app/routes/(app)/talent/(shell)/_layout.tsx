import { ShellTabsLayout } from '@/app/shells/ShellTabsLayout';
import { talentTabs } from '@/app/shells/shell-tabs';

export default function TalentShellLayout() {
  return <ShellTabsLayout tabs={talentTabs} />;
}
