import { asJsonMap, FormatError, isJsonMap, readStringField } from '@/core/api';
import { provider } from '@/core/state/provider';
import { cvApiProvider, type CvApi } from './cv-api';
import {
  readGeneratedCv,
  readGeneratedCvList,
  readOptionalGeneratedCv,
  readSharedCv,
  type GeneratedCv,
  type SharedCv,
} from '../models/generated-cv';
import { cvFailure } from '../cv-failure';

/**
 * The server CVs of the signed-in talent (the bearer token says whose) and
 * the public shared CV. Every call fails with a CvFailure; a malformed answer
 * is the generic kind.
 */
export class CvRepository {
  constructor(private readonly api: CvApi) {}

  fetchGeneratedCvs(): Promise<readonly GeneratedCv[]> {
    return cvFailure.guard(async () => readGeneratedCvList(await this.api.fetchGeneratedCvs()));
  }

  generateServerCv(): Promise<GeneratedCv> {
    return cvFailure.guard(async () => readGeneratedCv(await this.api.generateServerCv()));
  }

  renameServerCv(idCv: string, titre: string): Promise<GeneratedCv> {
    return cvFailure.guard(async () => readGeneratedCv(await this.api.renameServerCv(idCv, titre)));
  }

  deleteServerCv(idCv: string): Promise<void> {
    return cvFailure.guard(() => this.api.deleteServerCv(idCv));
  }

  /** The updated CV, or null when the server answered without a body. */
  makeServerCvMain(idCv: string): Promise<GeneratedCv | null> {
    return cvFailure.guard(async () => readOptionalGeneratedCv(await this.api.makeServerCvMain(idCv)));
  }

  /** The updated CV, or null when the server answered without a body. */
  enableServerCvShare(idCv: string): Promise<GeneratedCv | null> {
    return cvFailure.guard(async () => readOptionalGeneratedCv(await this.api.enableServerCvShare(idCv)));
  }

  disableServerCvShare(idCv: string): Promise<void> {
    return cvFailure.guard(() => this.api.disableServerCvShare(idCv));
  }

  /** The download address; "" when the answer has none (the download then fails as generic). */
  fetchCvDownloadUrl(idCv: string): Promise<string> {
    return cvFailure.guard(async () => {
      const answer = await this.api.fetchCvDownloadUrl(idCv);
      return isJsonMap(answer) ? readStringField(asJsonMap(answer), 'url') : '';
    });
  }

  downloadCvPdf(url: string): Promise<Uint8Array> {
    return cvFailure.guard(() => this.api.downloadCvPdf(url));
  }

  fetchSharedCv(jeton: string): Promise<SharedCv> {
    return cvFailure.guard(async () => {
      const answer = await this.api.fetchSharedCv(jeton);
      try {
        return readSharedCv(answer);
      } catch (error) {
        // An answer we cannot read shows the page of a CV that is not there.
        if (error instanceof FormatError) throw new cvFailure.Failure('cvIntrouvable');
        throw error;
      }
    });
  }
}

export const cvRepositoryProvider = provider('cvRepositoryProvider', (get) => new CvRepository(get(cvApiProvider)));
