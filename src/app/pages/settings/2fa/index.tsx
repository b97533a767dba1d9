import { TwoFactorScreen } from '@/features/account/lazy-pages';

export default function SettingsTwoFaPage() {
  return <TwoFactorScreen />;
}
