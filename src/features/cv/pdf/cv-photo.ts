import { apiClientProvider, type ApiClient } from '@/core/api';
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import { parseWebUrl } from '@/core/links/parse-web-url';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import type { ImageCompressor } from '@/platform/image-compressor/types';
import { cvLogProvider } from '../state/editor/cv-editor-provider';

/** The largest profile photo a CV downloads: 5 MiB. */
const maxCvPhotoBytes = 5 * 1024 * 1024;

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
async function fetchCvPhotoBytes(client: ApiClient, url: string, log: DebugLog): Promise<Uint8Array | null> {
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

const isPng = (b: Uint8Array) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8;

/** The PDF takes PNG and JPEG only; profile photos may be WebP (or HEIC), so those are re-encoded once. */
async function asPdfPicture(bytes: Uint8Array, compressor: ImageCompressor | null, log: DebugLog): Promise<Uint8Array | null> {
  if (isPng(bytes) || isJpeg(bytes) || compressor === null) return bytes;
  try {
    return await compressor.compressToJpeg(bytes, { sizeBound: 1024, quality: 90 });
  } catch (error) {
    log(`CV : photo illisible (${describeError(error)})`);
    return null;
  }
}

/** The answer for each photo address, kept for the store's life (none included), so a second render asks nothing. */
export class CvPhotos {
  private readonly answers = new Map<string, Promise<Uint8Array | null>>();

  constructor(
    private readonly client: ApiClient,
    private readonly log: DebugLog,
    private readonly compressor: ImageCompressor | null = null,
  ) {}

  photo(url: string): Promise<Uint8Array | null> {
    let answer = this.answers.get(url);
    if (answer === undefined) {
      answer = fetchCvPhotoBytes(this.client, url, this.log).then((bytes) =>
        bytes === null ? null : asPdfPicture(bytes, this.compressor, this.log),
      );
      this.answers.set(url, answer);
    }
    return answer;
  }
}

export const cvPhotoProvider = provider<CvPhotos>('cvPhotoProvider', (get) =>
  new CvPhotos(get(apiClientProvider), get(cvLogProvider), get(platformServicesProvider).imageCompressor),
);
