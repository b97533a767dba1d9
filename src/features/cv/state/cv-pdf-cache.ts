import { describeError, type DebugLog } from '@/core/logging/debug-log';
import { childPath, type Files } from '@/platform/files/types';

/** Every character outside A-Z, a-z, 0-9, "_" and "-" becomes "_": an id never leaves its folder. */
export function sanitizeCvFileId(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '_');
}

export const CV_PDF_CACHE_FOLDER = 'cv_pdf';
const CV_PDF_CACHE_MAX_FILES = 12;
// Beside the CV folders of an account; neither a folder nor a ".pdf", so never evicted as one.
const LAST_USE_FILE = 'last-use.json';

type LastUse = Record<string, number>;

const pdfHeader = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes start as a PDF file does: an HTML error page or an empty body does not. */
function looksLikePdf(bytes: Uint8Array): boolean {
  return bytes.length >= pdfHeader.length && pdfHeader.every((byte, index) => bytes[index] === byte);
}

/**
 * The downloaded PDFs of the signed-in talent's server CVs: one folder per account and one per
 * CV, at most `maxFiles` PDFs per account, the least recently used going first. Reading a file
 * counts as use; the platforms cannot set a file's time, so the account keeps a small index of
 * last uses. Only bytes that start as a PDF are kept. A read or write can name the member it is
 * for (the one signed in when the download started): it is dropped once another member's
 * folder is in use. Best effort: no operation ever rejects, a failure is logged and acts as a miss.
 */
export class CvPdfCache {
  private currentUserId: string | null = null;
  // One operation at a time, so the last-use index is never written by two at once.
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: Files,
    private readonly rootDirectory: () => Promise<string>,
    private readonly log: DebugLog,
    private readonly now: () => number = () => Date.now(),
    readonly maxFiles = CV_PDF_CACHE_MAX_FILES,
  ) {}

  /** The member whose folder is in use now; null while none is. */
  get boundUserId(): string | null {
    return this.currentUserId;
  }

  readCvPdf(idCv: string, stamp: string, owner?: string | null): Promise<Uint8Array | null> {
    return this.runTask(null, async () => {
      const file = await this.cvFile(idCv, stamp, owner);
      if (!file) return null;
      const bytes = await this.files.read(file.path);
      if (!bytes) return null;
      if (!looksLikePdf(bytes)) {
        await this.files.delete(file.cvFolder);
        return null;
      }
      try {
        await this.recordUse(file.userFolder, file.cvFolderName);
      } catch (error) {
        this.logFailure(error);
      }
      return bytes;
    });
  }

  writeCvPdf(idCv: string, bytes: Uint8Array, stamp: string, owner?: string | null): Promise<void> {
    return this.runTask(undefined, async () => {
      if (!looksLikePdf(bytes)) return;
      const file = await this.cvFile(idCv, stamp, owner);
      if (!file) return;
      await this.files.delete(file.cvFolder);
      const partial = `${file.path}.tmp`;
      try {
        await this.files.write(partial, bytes);
        await this.files.move(partial, file.path);
      } catch (error) {
        await this.files.delete(partial).catch(() => undefined);
        throw error;
      }
      await this.recordUse(file.userFolder, file.cvFolderName);
      await this.evict(file.userFolder);
    });
  }

  deleteCvPdfs(idCv: string): Promise<void> {
    return this.runTask(undefined, async () => {
      const userFolder = await this.userFolder();
      const name = sanitizeCvFileId(idCv);
      // An empty id would name the account's own folder.
      if (!userFolder || name === '') return;
      await this.files.delete(childPath(userFolder, name));
    });
  }

  bindCvPdfCacheToUser(userId: string): Promise<void> {
    this.currentUserId = userId === '' ? null : userId;
    const kept = sanitizeCvFileId(userId);
    return this.runTask(undefined, async () => {
      const root = await this.rootDirectory();
      for (const entry of await this.files.list(root)) {
        if (lastSegment(entry.path) !== kept) await this.files.delete(entry.path);
      }
    });
  }

  /**
   * Deletes one account's PDFs, whoever is signed in; unlike the other operations it rejects when
   * it could not. When it is the account in use (its deletion), nothing more is kept for it
   * until the next sign-in, so a download still running writes nothing back.
   */
  deleteUserCvPdfs(userId: string): Promise<void> {
    if (userId !== '' && this.currentUserId === userId) this.currentUserId = null;
    const name = sanitizeCvFileId(userId);
    const run = this.pending.then(async () => {
      // An empty id would name the cache's root.
      if (name === '') return;
      await this.files.delete(childPath(await this.rootDirectory(), name));
    });
    this.pending = run.catch(() => undefined);
    return run;
  }

  unbindCvPdfCache(): Promise<void> {
    this.currentUserId = null;
    return this.runTask(undefined, async () => this.files.delete(await this.rootDirectory()));
  }

  private async userFolder(): Promise<string | null> {
    const userId = this.currentUserId;
    if (userId === null) return null;
    return childPath(await this.rootDirectory(), sanitizeCvFileId(userId));
  }

  // `owner` undefined: whoever is in use; otherwise only while that member's folder is.
  private async cvFile(idCv: string, stamp: string, owner?: string | null) {
    if (owner !== undefined && owner !== this.currentUserId) return null;
    const userFolder = await this.userFolder();
    const cvFolderName = sanitizeCvFileId(idCv);
    if (!userFolder || cvFolderName === '' || stamp === '') return null;
    const cvFolder = childPath(userFolder, cvFolderName);
    return { userFolder, cvFolderName, cvFolder, path: childPath(cvFolder, `${sanitizeCvFileId(stamp)}.pdf`) };
  }

  private async evict(userFolder: string): Promise<void> {
    const lastUse = await this.readLastUse(userFolder);
    const pdfs = (await this.files.list(userFolder, { recursive: true }))
      .filter((entry) => entry.isFile && entry.path.endsWith('.pdf'))
      .map((entry) => {
        const cvFolder = parentOf(entry.path);
        return { cvFolder, usedAt: Math.max(lastUse[lastSegment(cvFolder)] ?? 0, entry.modifiedAt) };
      })
      .sort((a, b) => b.usedAt - a.usedAt);
    const evicted = pdfs.slice(this.maxFiles);
    if (evicted.length === 0) return;
    for (const { cvFolder } of evicted) {
      await this.files.delete(cvFolder);
      delete lastUse[lastSegment(cvFolder)];
    }
    await this.writeLastUse(userFolder, lastUse);
  }

  private async recordUse(userFolder: string, cvFolderName: string): Promise<void> {
    const lastUse = await this.readLastUse(userFolder);
    lastUse[cvFolderName] = this.now();
    await this.writeLastUse(userFolder, lastUse);
  }

  private async readLastUse(userFolder: string): Promise<LastUse> {
    const bytes = await this.files.read(childPath(userFolder, LAST_USE_FILE));
    if (!bytes) return {};
    try {
      const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
      return Object.fromEntries(Object.entries(value).filter(([, time]) => typeof time === 'number')) as LastUse;
    } catch {
      // A damaged index only loses the order of use; the files' own times still count.
      return {};
    }
  }

  private writeLastUse(userFolder: string, lastUse: LastUse): Promise<void> {
    return this.files.write(childPath(userFolder, LAST_USE_FILE), new TextEncoder().encode(JSON.stringify(lastUse)));
  }

  /** Runs after the operations started before it; any failure is logged and gives `fallback`. */
  private runTask<T>(fallback: T, task: () => Promise<T>): Promise<T> {
    const run = this.pending.then(task).catch((error: unknown) => {
      this.logFailure(error);
      return fallback;
    });
    this.pending = run;
    return run;
  }

  private logFailure(error: unknown): void {
    this.log(`Cache PDF des CV indisponible : ${describeError(error)}`);
  }
}

const trimmed = (path: string) => path.replace(/\/+$/, '');
const lastSegment = (path: string) => trimmed(path).slice(trimmed(path).lastIndexOf('/') + 1);
const parentOf = (path: string) => trimmed(path).slice(0, trimmed(path).lastIndexOf('/'));
