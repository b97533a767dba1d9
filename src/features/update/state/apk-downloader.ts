import { childPath, type Files } from '@/platform/files/types';
import type { Download, StreamedResponse } from '@/platform/download/types';
import type { AppUpdateChannel } from '@/platform/app-update/types';
import { APK_MAX_BYTES, apkFileNameFor, isOwnPackageFileName, type RaisonEchecTelechargement } from '../models/apk-package';

/** A download that failed for a reason the member is told. */
export class DownloadFailure extends Error {
  constructor(
    readonly reason: RaisonEchecTelechargement,
    override readonly cause?: unknown,
  ) {
    super(`Téléchargement du paquet impossible (${reason})`);
    this.name = 'DownloadFailure';
  }
}

/** The download was stopped through its signal (the page closed). */
class DownloadCancelled extends Error {
  constructor() {
    super('Téléchargement du paquet annulé');
    this.name = 'DownloadCancelled';
  }
}

/** The server refused the range (416), or answered another one: start again from zero. */
class RestartDownload extends Error {}

type DownloadProgress = (received: number, total: number | null) => void;

interface ApkDownloaderDeps {
  readonly download: Download;
  readonly files: Files;
  readonly channel: AppUpdateChannel;
  /** The size limit; only tests lower it. */
  readonly maxBytes?: number;
}

const integerText = /^\d+$/;
const readInteger = (text: string | null): number | null => (text !== null && integerText.test(text.trim()) ? Number(text.trim()) : null);
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Runs a file operation: what fails there is a storage failure. */
async function onDisk<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw error instanceof DownloadFailure ? error : new DownloadFailure('stockage', error);
  }
}

/**
 * Downloads the update package into the folder the Android side names, resuming a partial
 * download with a range. The package streams to disk chunk by chunk.
 */
export class ApkDownloader {
  private readonly maxBytes: number;

  constructor(private readonly deps: ApkDownloaderDeps) {
    this.maxBytes = deps.maxBytes ?? APK_MAX_BYTES;
  }

  /** The path of the complete package. */
  async downloadApk(url: URL, signal: AbortSignal, onProgress: DownloadProgress): Promise<string> {
    const folder = await this.deps.channel.dossierPaquets();
    if (typeof folder !== 'string' || folder === '') throw new Error('"dossierPaquets" : aucun dossier');
    const finalPath = childPath(folder, apkFileNameFor(url));
    const partPath = `${finalPath}.part`;
    await this.cleanFolder(folder, finalPath, partPath);
    if ((await onDisk(() => this.deps.files.size(finalPath))) !== null) return finalPath;
    try {
      await this.rangedDownload(url, partPath, signal, onProgress);
    } catch (error) {
      if (!(error instanceof RestartDownload)) throw error;
      await onDisk(() => this.deps.files.delete(partPath));
      try {
        await this.rangedDownload(url, partPath, signal, onProgress);
      } catch (again) {
        // A second refusal of the range is not caught again.
        throw again instanceof RestartDownload ? new DownloadFailure('reseau', again) : again;
      }
    }
    await onDisk(() => this.deps.files.move(partPath, finalPath));
    return finalPath;
  }

  /**
   * Only this app's leftovers go: an older package or partial download. Other files, folders
   * and links stay, whatever folder the Android side named.
   */
  private async cleanFolder(folder: string, finalPath: string, partPath: string): Promise<void> {
    const entries = await this.deps.files.list(folder).catch(() => []);
    for (const entry of entries) {
      if (!entry.isFile || entry.path === finalPath || entry.path === partPath || !isOwnPackageFileName(nameOf(entry.path))) continue;
      await this.deps.files.delete(entry.path).catch(() => {});
    }
  }

  private async rangedDownload(url: URL, partPath: string, signal: AbortSignal, onProgress: DownloadProgress): Promise<void> {
    let existing = (await onDisk(() => this.deps.files.size(partPath))) ?? 0;
    const response = await this.onWire(signal, () =>
      this.deps.download.get(url.href, { headers: existing > 0 ? { range: `bytes=${existing}-` } : {}, signal }),
    );
    const chunks = response.body[Symbol.asyncIterator]();
    let isBodyDone = false;
    try {
      if (response.status === 416) throw new RestartDownload();
      if (response.status !== 200 && response.status !== 206) {
        throw new DownloadFailure('reseau', new Error(`Statut HTTP ${response.status}`));
      }
      const isResuming = response.status === 206 && existing > 0;
      // Appending bytes that do not begin where the file ends would corrupt it.
      if (isResuming && startOfRange(response) !== existing) throw new RestartDownload();
      if (!isResuming) existing = 0;
      const total = isResuming ? totalOfRange(response) : readInteger(response.header('content-length'));
      if (total !== null) {
        if (total > this.maxBytes) throw new DownloadFailure('tropVolumineux');
        const free = await this.deps.channel.espaceLibre();
        if (typeof free !== 'number' || !Number.isFinite(free)) throw new Error('"espaceLibre" : aucune valeur');
        if (free < 2 * total - existing) throw new DownloadFailure('stockage');
      }
      const writer = await onDisk(() => this.deps.files.openWriter(partPath, { append: isResuming }));
      try {
        onProgress(existing, total);
        for (;;) {
          const next = await this.onWire(signal, () => chunks.next());
          if (next.done) {
            isBodyDone = true;
            break;
          }
          existing += next.value.length;
          if (existing > this.maxBytes) throw new DownloadFailure('tropVolumineux');
          await onDisk(() => writer.write(next.value));
          onProgress(existing, total);
        }
      } finally {
        await writer.close().catch(() => {});
      }
      if (total !== null && existing !== total) throw new DownloadFailure('reseau', new Error(`Corps de ${existing} octets sur ${total}`));
    } finally {
      // Stopping early ends the transfer rather than leaving it to run.
      if (!isBodyDone) await chunks.return?.().catch(() => {});
    }
  }

  /** A transport failure is a network failure, unless the signal stopped it. */
  private async onWire<T>(signal: AbortSignal, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (signal.aborted) throw new DownloadCancelled();
      throw error instanceof DownloadFailure ? error : new DownloadFailure('reseau', error);
    }
  }
}

/** The first byte of "content-range" ("bytes 500-999/1000" gives 500); null when missing or unreadable. */
function startOfRange(response: StreamedResponse): number | null {
  const match = /^bytes\s+(\d+)-\d+\//i.exec(response.header('content-range')?.trim() ?? '');
  return match ? Number(match[1]) : null;
}

/** The total after the last "/" of "content-range"; null when missing or not a number ("*"). */
function totalOfRange(response: StreamedResponse): number | null {
  const range = response.header('content-range');
  return range === null ? null : readInteger(range.slice(range.lastIndexOf('/') + 1));
}
