import { isObjectExtra } from '@/core/navigation/typed-extra';
import type { FormatDocument, PickedDocumentFile } from '../../components/kyc/document-camera/document-file';

export const kycPagePath = '/company/profile/kyc' as const;
export const kycCameraPath = '/company/profile/kyc/photo' as const;

/** What the verification page hands the camera page, and where the photo goes. */
export interface KycCameraRequest {
  readonly title: string;
  readonly format: FormatDocument;
  /** The photo used, or null when the member left without one; only the first call counts. */
  readonly finish: (file: PickedDocumentFile | null) => void;
}

export function isKycCameraRequest(extra: unknown): extra is KycCameraRequest {
  return isObjectExtra(extra) && typeof extra.title === 'string' && (extra.format === 'carte' || extra.format === 'a4') && typeof extra.finish === 'function';
}
