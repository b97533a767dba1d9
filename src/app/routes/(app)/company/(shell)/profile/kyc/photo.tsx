import { runtimeHref } from '@/core/navigation/app-location';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isKycCameraRequest, kycPagePath } from '@/features/organisations/models/kyc/kyc-camera-request';
import { KycCameraScreen } from '@/features/organisations/lazy-pages';

// Opened without its request (a reload, a typed address), the camera goes back to the verification page.
export default function CompanyProfileKycPhotoRoute() {
  return <TypedExtraRoute guard={isKycCameraRequest} fallback={runtimeHref(kycPagePath)} render={(request) => <KycCameraScreen request={request} />} />;
}
