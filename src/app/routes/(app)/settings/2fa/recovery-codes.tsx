import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsTwoFaRecoveryCodesRoute() {
  return <PlaceholderScreen page="RecoveryCodesScreen" />;
}
