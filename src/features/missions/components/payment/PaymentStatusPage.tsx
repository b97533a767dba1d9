import { useLocalSearchParams } from 'expo-router/build/hooks';
import { encodePathSegment } from '@/core/api/api-path';
import { runtimeHref } from '@/core/navigation/app-location';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isPayment } from '../../models/payment/payment';
import { PaymentStatusScreen } from '../../screens/PaymentStatusScreen';

/** The status page as its route draws it: without its payment it goes back to the mission. */
export function PaymentStatusPage() {
  const raw = useLocalSearchParams<{ idMission?: string | string[] }>().idMission;
  const idMission = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  return (
    <TypedExtraRoute
      guard={isPayment}
      fallback={runtimeHref(`/company/missions/${encodePathSegment(idMission)}`)}
      render={(payment) => <PaymentStatusScreen payment={payment} idMission={idMission} />}
    />
  );
}
