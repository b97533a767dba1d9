import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsTwoFaRecoveryCodesRoute() {
  return <PlaceholderScreen page="RecoveryCodesScreen" />;
}
