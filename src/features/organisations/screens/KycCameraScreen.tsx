import { useRouter } from 'expo-router/build/hooks';
import { useEffect } from 'react';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { DocumentCameraScreen } from '../components/kyc/document-camera/DocumentCameraScreen';
import type { KycCameraRequest } from '../models/kyc/kyc-camera-request';

/** The document camera over the whole page; it answers its opener once, with nothing when left by the back button. */
export function KycCameraScreen({ request }: { request: KycCameraRequest }) {
  useScreenPresence();
  const router = useRouter();
  useEffect(() => () => request.finish(null), [request]);
  return (
    <DocumentCameraScreen
      title={request.title}
      format={request.format}
      onClose={(file) => {
        request.finish(file);
        router.back();
      }}
    />
  );
}
