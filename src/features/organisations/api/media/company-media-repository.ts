import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { asJsonMap, mapListOf } from '@/core/api/json';
import { watchCurrentUserId } from '@/core/session/session';
import { tokenStoreProvider } from '@/core/session/token-store';
import { provider } from '@/core/state/provider';
import type { PickedDocumentFile } from '../../components/kyc/document-camera/document-file';
import { entrepriseFailure } from '../../entreprise-failure';
import { parseCompanyProfile, type CompanyProfile } from '../../models/company-profile';
import { companyMediaBody, parseCompanyMedia, type CompanyMedia, type NewCompanyMedia } from '../../models/media/company-media';
import { companyRepositoryProvider, type CompanyRepository } from '../company-repository';
import { companyFilesRepositoryProvider, type CompanyFilesRepository } from '../kyc/company-files';
import { companyPath } from '../company-path';

// These answers come in a {"data", "status"} envelope.
const enveloped = { unwrapEnvelope: true } as const;

/** The company's photos and videos (addresses the company gives) and its logo (an uploaded file). */
export class CompanyMediaRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly files: CompanyFilesRepository,
    private readonly profiles: CompanyRepository,
    private readonly sessionEpoch: () => number | undefined = () => undefined,
  ) {}

  fetchCompanyMedia(idEntreprise: string): Promise<CompanyMedia[]> {
    return entrepriseFailure.guard(async () =>
      mapListOf((await this.client.get(companyPath`/identite/entreprises/${idEntreprise}/medias`, enveloped)).data).map(parseCompanyMedia),
    );
  }

  addCompanyMedia(idEntreprise: string, media: NewCompanyMedia): Promise<CompanyMedia> {
    return entrepriseFailure.guard(async () =>
      parseCompanyMedia(asJsonMap((await this.client.post(companyPath`/identite/entreprises/${idEntreprise}/medias`, companyMediaBody(media), enveloped)).data)),
    );
  }

  deleteCompanyMedia(idEntreprise: string, idMedia: string): Promise<void> {
    return entrepriseFailure.guard(async () => {
      await this.client.delete(companyPath`/identite/entreprises/${idEntreprise}/medias/${idMedia}`);
    });
  }

  /**
   * Upload through the logo's slot, then the confirmation; the member's own rights stay those read for them,
   * and the merged profile becomes the profile repository's last one.
   * The three steps belong to the session they began in: once it ended, the confirmation is not sent.
   */
  replaceCompanyLogo(idEntreprise: string, file: PickedDocumentFile): Promise<CompanyProfile> {
    return entrepriseFailure.guard(async () => {
      const epoch = this.sessionEpoch();
      const cleObjet = await this.files.uploadCompanyFile(companyPath`/identite/entreprises/${idEntreprise}/logo/url-televersement`, file, epoch);
      if (epoch !== this.sessionEpoch()) throw new entrepriseFailure.Failure('sessionExpiree');
      const reply = await this.client.put(companyPath`/identite/entreprises/${idEntreprise}/logo`, { cleObjet }, { extra: { sessionEpoch: epoch }, unwrapEnvelope: true });
      return this.profiles.keepProfileReply(parseCompanyProfile(asJsonMap(reply.data)));
    });
  }
}

export const companyMediaRepositoryProvider = provider<CompanyMediaRepository>('companyMediaRepositoryProvider', (get) => {
  watchCurrentUserId(get);
  const tokens = get(tokenStoreProvider);
  return new CompanyMediaRepository(get(apiClientProvider), get(companyFilesRepositoryProvider), get(companyRepositoryProvider), () => tokens.epoch);
});
