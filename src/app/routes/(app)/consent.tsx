import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { consentNextLocation, PrivacyScreen } from '@/features/settings';

export default function ConsentRoute() {
  return <PrivacyScreen next={consentNextLocation(useRouteExtra())} />;
}
