import { AsyncAccountNotifier, accountBoundFamily } from '@/core/session/account-bound';
import type { AsyncValue } from '@/core/state/async-value';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider, type AppStore } from '@/core/state/provider';
import type { DocumentPickerPort } from '@/platform/document-picker/types';
import type { PickedDocumentFile } from '../../components/kyc/document-camera/document-file';
import { entrepriseFailure, type EntrepriseFailure } from '../../entreprise-failure';
import { companyFilesRepositoryProvider } from '../../api/kyc/company-files';
import type { KycStatus } from '../../models/kyc/kyc-document';
import { documentContentTypeOf, documentContentTypes } from '../../models/kyc/picked-file';

type KycStatusValue = AsyncValue<KycStatus>;

const asEntrepriseFailure = (error: unknown): EntrepriseFailure =>
  entrepriseFailure.from(error);

/** One company's verification status for the signed-in member. */
class KycStatusNotifier extends AsyncAccountNotifier<KycStatus> {
  constructor(
    userId: string | null,
    private readonly idEntreprise: string,
  ) {
    super(userId, asEntrepriseFailure);
  }

  protected fetch(): Promise<KycStatus> {
    return this.store.get(companyFilesRepositoryProvider).fetchKycStatus(this.idEntreprise);
  }
}

export const kycStatusProvider = accountBoundFamily<KycStatusNotifier, KycStatusValue>(
  'kycStatusProvider',
  (userId, idEntreprise) => new KycStatusNotifier(userId, idEntreprise),
);

export function useKycStatus(idEntreprise: string): KycStatusValue {
  kycStatusProvider.useNotifier(idEntreprise);
  return kycStatusProvider.useState(idEntreprise);
}

/** Asks again, the status shown so far kept until the answer replaces it. */
export function invalidateKycStatus(store: AppStore, idEntreprise: string): Promise<void> {
  return kycStatusProvider.of(store, idEntreprise).reload();
}

/**
 * One PDF or picture from the device's files, or null (cancelled, or a name the import
 * does not take). The bytes are read only for a file it takes.
 */
export async function importDocumentFile(picker: DocumentPickerPort): Promise<PickedDocumentFile | null> {
  const picked = await picker.pickDocument({
    extensions: documentContentTypes.map(([extension]) => extension),
    contentTypes: [...new Set(documentContentTypes.map(([, type]) => type))],
  });
  if (!picked) return null;
  const contentType = documentContentTypeOf(picked.fileName);
  if (contentType === null) return null;
  return { bytes: await picked.readBytes(), name: picked.fileName, contentType };
}

type DocumentImport = () => Promise<PickedDocumentFile | null>;

export const kycDocumentPickerProvider = provider<DocumentImport>('kycDocumentPickerProvider', (get) => {
  const { documentPicker } = get(platformServicesProvider);
  return () => importDocumentFile(documentPicker);
});
