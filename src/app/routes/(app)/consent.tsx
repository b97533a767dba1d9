import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { consentNextLocation } from '@/features/settings/screens/consent-next';
import { PrivacyScreen } from '@/features/settings/lazy-consent-pages';

export default function ConsentRoute() {
  return <PrivacyScreen next={consentNextLocation(useRouteExtra())} />;
}
