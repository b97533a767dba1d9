import { apiClientProvider, apiPath, type ApiClient } from '@/core/api';
import { parseAbsoluteAddress } from '@/core/api/api-address';
import { provider } from '@/core/state/provider';
import { cvFailure } from '../cv-failure';

/** The largest CV PDF downloaded: 20 MiB. */
export const maxCvPdfBytes = 20 * 1024 * 1024;

/** The template the server generates from the profile. */
const generatedTemplate = 'professional';

/**
 * The HTTP calls of the server CVs; paths and verbs live here only. Answers
 * are bare JSON (no envelope), given as decoded.
 */
export class CvApi {
  constructor(private readonly client: ApiClient) {}

  private static cvPath(idCv: string, suffix = ''): string {
    // An id is one encoded segment; an empty one would name the whole list.
    if (idCv === '') throw new cvFailure.Failure('cvIntrouvable');
    return apiPath`/talents/moi/cv/${idCv}` + suffix;
  }

  async fetchGeneratedCvs(): Promise<unknown> {
    return (await this.client.get('/talents/moi/cv')).data;
  }

  async generateServerCv(): Promise<unknown> {
    return (await this.client.post('/talents/moi/cv', { modele: generatedTemplate })).data;
  }

  async renameServerCv(idCv: string, titre: string): Promise<unknown> {
    return (await this.client.patch(CvApi.cvPath(idCv), { titre: titre.trim() })).data;
  }

  async deleteServerCv(idCv: string): Promise<void> {
    await this.client.delete(CvApi.cvPath(idCv));
  }

  async makeServerCvMain(idCv: string): Promise<unknown> {
    return (await this.client.post(CvApi.cvPath(idCv, '/principal'))).data;
  }

  async enableServerCvShare(idCv: string): Promise<unknown> {
    return (await this.client.post(CvApi.cvPath(idCv, '/partage'))).data;
  }

  async disableServerCvShare(idCv: string): Promise<void> {
    await this.client.delete(CvApi.cvPath(idCv, '/partage'));
  }

  async fetchCvDownloadUrl(idCv: string): Promise<unknown> {
    return (await this.client.get(CvApi.cvPath(idCv, '/telechargement'))).data;
  }

  /**
   * The PDF at an address handed out by the API, without the bearer token.
   * Cancelled as soon as the announced or received size passes the cap.
   */
  async downloadCvPdf(url: string): Promise<Uint8Array> {
    const address = url.trim();
    const parsed = parseAbsoluteAddress(address);
    if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https') || parsed.host === '') {
      throw new cvFailure.Failure('generic');
    }
    // A release build takes a CV only over https; the client would refuse it as if offline.
    if (parsed.scheme !== 'https' && !this.client.isDebugBuild) throw new cvFailure.Failure('generic');
    const cancel = new AbortController();
    const response = await this.client.get(address, {
      extra: { skipAuth: true, skipLog: true },
      responseType: 'bytes',
      signal: cancel.signal,
      onDownloadProgress: (received, total) => {
        if (received > maxCvPdfBytes || (total !== null && total > maxCvPdfBytes)) cancel.abort('Fichier trop volumineux');
      },
    });
    return bytesOf(response.data);
  }

  async fetchSharedCv(jeton: string): Promise<unknown> {
    return (await this.client.get(apiPath`/cv/partage/${jeton}`, { extra: { skipAuth: true, skipLog: true } })).data;
  }
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  // An empty body: nothing to show, which the viewer reports as unreadable.
  if (data === null || data === undefined) return new Uint8Array(0);
  throw new cvFailure.Failure('generic');
}

export const cvApiProvider = provider('cvApiProvider', (get) => new CvApi(get(apiClientProvider)));
