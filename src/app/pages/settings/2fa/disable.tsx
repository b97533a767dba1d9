import { TwoFactorDisableScreen } from '@/features/account/lazy-pages';

export default function SettingsTwoFaDisablePage() {
  return <TwoFactorDisableScreen />;
}
