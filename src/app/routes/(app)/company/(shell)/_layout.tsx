import { ShellTabsLayout } from '@/app/shells/ShellTabsLayout';
import { companyTabs } from '@/app/shells/shell-tabs';

export default function CompanyShellLayout() {
  return <ShellTabsLayout tabs={companyTabs} />;
}
