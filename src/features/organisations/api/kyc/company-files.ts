import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { asJsonMap, readStringField } from '@/core/api/json';
import { contentTypeBody, uploadToSlot } from '@/core/api/upload-to-slot';
import { tokenStoreProvider } from '@/core/session/token-store';
import { watchCurrentUserId } from '@/core/session/session';
import { provider } from '@/core/state/provider';
import type { PickedDocumentFile } from '../../components/kyc/document-camera/document-file';
import { entrepriseFailure } from '../../entreprise-failure';
import { parseStatutKyc, type StatutKyc } from '../../models/company-profile';
import { kycSubmissionBody, parseKycStatus, type KycDraft, type KycStatus } from '../../models/kyc/kyc-document';
import { companyPath } from '../company-path';

// These answers come in a {"data", "status"} envelope.
const enveloped = { unwrapEnvelope: true } as const;

interface UploadSlot {
  readonly urlTeleversement: string;
  readonly cleObjet: string;
}

/**
 * The slot's own rules, checked before any byte leaves: the accepted types (exact text),
 * the size limit (a file of exactly that size passes) and an address and key to use.
 */
function checkUploadSlot(reply: unknown, file: { readonly contentType: string; readonly bytes: Uint8Array }): UploadSlot {
  const map = asJsonMap(reply);
  const accepted = map.typesAcceptes;
  if (Array.isArray(accepted) && accepted.length > 0 && !accepted.includes(file.contentType)) throw new entrepriseFailure.Failure('fichierRefuse');
  const limit = map.tailleMaximaleOctets;
  if (typeof limit === 'number' && Number.isFinite(limit) && file.bytes.length > Math.trunc(limit)) throw new entrepriseFailure.Failure('fichierTropVolumineux');
  const urlTeleversement = readStringField(map, 'urlTeleversement');
  const cleObjet = readStringField(map, 'cleObjet');
  if (urlTeleversement === '' || cleObjet === '') throw new entrepriseFailure.Failure('generic');
  return { urlTeleversement, cleObjet };
}

/** Identity verification calls and the file upload that the logo shares with it. */
export class CompanyFilesRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly sessionEpoch: () => number | undefined = () => undefined,
  ) {}

  fetchKycStatus(idEntreprise: string): Promise<KycStatus> {
    return entrepriseFailure.guard(async () => parseKycStatus((await this.client.get(companyPath`/identite/entreprises/${idEntreprise}/kyc`, enveloped)).data));
  }

  /** Runs unguarded: its caller guards it. Returns the object key. */
  uploadKycDocument(idEntreprise: string, file: PickedDocumentFile): Promise<string> {
    return this.uploadCompanyFile(companyPath`/identite/entreprises/${idEntreprise}/kyc/url-televersement`, file);
  }

  submitKycDocuments(idEntreprise: string, drafts: readonly KycDraft[]): Promise<StatutKyc> {
    return entrepriseFailure.guard(
      async () => {
        const reply = await this.client.post(companyPath`/identite/entreprises/${idEntreprise}/kyc`, kycSubmissionBody(drafts), enveloped);
        return parseStatutKyc(asJsonMap(reply.data).statut);
      },
      { 409: 'kycDejaValide' },
    );
  }

  /**
   * Slot, checks, transfer. The slot is asked in the session the upload began in, and the
   * transfer is sent only while that session lasts: a sign-out between them sends nothing.
   */
  async uploadCompanyFile(slotPath: string, file: PickedDocumentFile, sessionEpoch?: number): Promise<string> {
    const epoch = sessionEpoch ?? this.sessionEpoch();
    const reply = await this.client.post(slotPath, contentTypeBody(file.contentType), { extra: { sessionEpoch: epoch }, unwrapEnvelope: true });
    const slot = checkUploadSlot(reply.data, file);
    if (epoch !== this.sessionEpoch()) throw new entrepriseFailure.Failure('sessionExpiree');
    await uploadToSlot(this.client, slot.urlTeleversement, file.bytes, file.contentType);
    return slot.cleObjet;
  }
}

/** Rebuilt with the client and the signed-in member, as the profile repository is. */
export const companyFilesRepositoryProvider = provider<CompanyFilesRepository>('companyFilesRepositoryProvider', (get) => {
  watchCurrentUserId(get);
  const tokens = get(tokenStoreProvider);
  return new CompanyFilesRepository(get(apiClientProvider), () => tokens.epoch);
});
