import { apiClientProvider, type ApiClient } from '@/core/api';
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import { parseWebUrl } from '@/core/links/parse-web-url';
import { provider } from '@/core/state/provider';
import { cvLogProvider } from '../editor/cv-editor-provider';

/** The largest profile photo a CV downloads: 5 MiB. */
export const maxCvPhotoBytes = 5 * 1024 * 1024;

function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * The photo of a CV header, or null: a refused address makes no request (and
 * a release build takes https only); the download carries no token or app
 * header and is cancelled past 5 MiB. Any failure is logged and gives null.
 */
export async function fetchCvPhotoBytes(client: ApiClient, url: string, log: DebugLog): Promise<Uint8Array | null> {
  const address = parseWebUrl(url);
  if (address === null || (address.scheme !== 'https' && !client.isDebugBuild)) return null;
  try {
    const cancel = new AbortController();
    const response = await client.get(address.href, {
      extra: { skipAuth: true, skipLog: true },
      responseType: 'bytes',
      signal: cancel.signal,
      onDownloadProgress: (received, total) => {
        if (received > maxCvPhotoBytes || (total !== null && total > maxCvPhotoBytes)) cancel.abort('Photo trop lourde');
      },
    });
    const bytes = bytesOf(response.data);
    return bytes !== null && bytes.length > 0 ? bytes : null;
  } catch (error) {
    log(`CV : photo indisponible (${describeError(error)})`);
    return null;
  }
}

/** The answer for each photo address, kept for the store's life (none included), so a second render asks nothing. */
export class CvPhotos {
  private readonly answers = new Map<string, Promise<Uint8Array | null>>();

  constructor(
    private readonly client: ApiClient,
    private readonly log: DebugLog,
  ) {}

  photo(url: string): Promise<Uint8Array | null> {
    let answer = this.answers.get(url);
    if (answer === undefined) {
      answer = fetchCvPhotoBytes(this.client, url, this.log);
      this.answers.set(url, answer);
    }
    return answer;
  }
}

export const cvPhotoProvider = provider<CvPhotos>('cvPhotoProvider', (get) => new CvPhotos(get(apiClientProvider), get(cvLogProvider)));
