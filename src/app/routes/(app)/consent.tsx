import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { consentNextLocation } from '@/features/settings/models/consent-next';
import { PrivacyScreen } from '@/features/settings/models/lazy-consent-pages';

export default function ConsentRoute() {
  return <PrivacyScreen next={consentNextLocation(useRouteExtra())} />;
}
