import { TypedEvents } from '@/core/api/signals';
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import { cvBoxKeys } from '@/core/storage/storage-keys';
import type { Box } from '@/platform/box-store/types';
import type { StorageLease, StorageLocks } from '@/platform/storage-locks/types';
import { copyCvDocument, type CvDocument } from '../models/cv-document';
import { cvFailure } from '../cv-failure';
import { decodeCvDocumentText, encodeCvDocument } from '../models/cv-json';
import { normalizeCvDocument } from '../models/cv-normalize';
import { cvBoxLockName, type CvStoreBox } from './cv-store-box';
import { validateCvDocument } from '../models/cv-validation';
import {
  cvDraftKey,
  cvVersionKey,
  parseCvBoxKey,
  readLocalCvIndexText,
  rebuildLocalCvIndex,
  unreferencedCvKeys,
  writeLocalCvIndexText,
  type LocalCvIndex,
  type LocalCvIndexEntry,
} from '../models/local-cv-index';
import type { CvDraft, CvVersion, CvVersionSnapshot, LocalCvRecord } from './local-cv-store';
import type { RetirableCvStore } from './local-cv-stores';

const maxLocalCvs = 10;
/** Pruning always keeps this many newest versions of a CV... */
const keptNewestCvVersions = 10;
/** ...and every version younger than this. */
const cvVersionRetentionMs = 30 * 24 * 60 * 60 * 1000;
const maxTitleLength = 255;

/** A new CV id: 16 random bytes as 32 lower-case hexadecimal digits. */
export function newCvId(randomBytes: (length: number) => Uint8Array): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The versions that stay once one was appended: the current one, the protected
 * ones, the 10 newest and those younger than 30 days. The others' numbers come
 * back so their texts can be deleted.
 */
export function pruneCvVersions(
  versions: readonly CvVersion[],
  record: LocalCvRecord,
  now: Date,
): { readonly kept: CvVersion[]; readonly pruned: number[] } {
  const newest = new Set(versions.slice(-keptNewestCvVersions).map((version) => version.numero));
  const kept: CvVersion[] = [];
  const pruned: number[] = [];
  for (const version of versions) {
    const stays =
      version.numero === record.versionCourante ||
      record.protegees.has(version.numero) ||
      newest.has(version.numero) ||
      now.getTime() - version.creeLe.getTime() < cvVersionRetentionMs;
    if (stays) kept.push(version);
    else pruned.push(version.numero);
  }
  return { kept, pruned };
}

interface BoxCvStoreDeps {
  readonly now: () => Date;
  readonly newId: () => string;
  readonly log: DebugLog;
  /** One operation at a time over the box across the app's copies (browser tabs), each seeing the others' writes. */
  readonly locks: StorageLocks;
  /**
   * The box's write stamp when the member's session began in this copy of the app, once read
   * (undefined while unknown): a member signed in again after an erase gets a new box, a session
   * that began before it does not.
   */
  readonly sessionStartStamp?: () => string | null | undefined;
  /** Lets the work queued now run before the store decides its chain is idle. */
  readonly yieldToEventLoop?: () => Promise<void>;
}

const nextMacrotask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A key and its new text, or null to delete it. */
type KeyChanges = ReadonlyMap<string, string | null>;

function titleOf(text: string): string {
  try {
    return decodeCvDocumentText(text).title;
  } catch {
    return '';
  }
}

function replaced(index: LocalCvIndex, entry: LocalCvIndexEntry): LocalCvIndex {
  return new Map(index).set(entry.record.id, entry);
}

/**
 * The CVs of one account in its encrypted box: an index, a draft per CV and its
 * saved versions. One operation at a time, in call order; every check comes
 * before the one write that ends an operation, so a failure leaves everything as it was.
 * Each operation holds the box's storage lock, so another copy of the app over the
 * same storage (a browser tab) never writes in between, and a write another copy made
 * since this store's last operation makes it read the box again first.
 */
export class BoxCvStore implements RetirableCvStore {
  private tail: Promise<unknown> = Promise.resolve();
  private index: LocalCvIndex | null = null;
  private readonly events = new TypedEvents<void>();
  // 'retired': the account was erased; nothing is written any more.
  private phase: 'open' | 'closing' | 'closed' | 'retired' = 'open';
  // The box's write stamp as this store left it; undefined before its first turn.
  private seenStamp: string | null | undefined = undefined;
  private lease: StorageLease | null = null;
  private closing: Promise<void> | null = null;
  // A reopen, or a later close, ends the wait of an earlier close.
  private closeTicket = 0;

  constructor(
    private readonly box: CvStoreBox,
    private readonly deps: BoxCvStoreDeps,
  ) {}

  get isClosed(): boolean {
    return this.phase === 'closed' || this.phase === 'retired';
  }

  changes(listener: () => void): () => void {
    return this.events.listen(listener);
  }

  listCvs(): Promise<readonly LocalCvRecord[]> {
    return this.run(async (box) => {
      const records = [...(await this.loadIndex(box)).values()].map((entry) => entry.record);
      return records.sort((a, b) => b.modifieLe.getTime() - a.modifieLe.getTime());
    });
  }

  createCv(document: CvDocument): Promise<LocalCvRecord> {
    return this.run(async (box) => this.addCv(box, await this.loadIndex(box), normalizeCvDocument(document)));
  }

  openDraft(id: string): Promise<CvDraft> {
    return this.run(async (box) => {
      const entry = this.requireEntry(await this.loadIndex(box), id);
      return { record: entry.record, document: this.readCurrentDocument(box, entry), revision: entry.revision };
    });
  }

  saveDraft(id: string, document: CvDocument, revision: number): Promise<number> {
    return this.run(async (box) => {
      const index = await this.loadIndex(box);
      const entry = this.requireEntry(index, id);
      if (entry.revision !== revision) throw new cvFailure.Failure('conflitVersion');
      const text = encodeCvDocument(document);
      const title = document.title.trim();
      const next = this.withDraft(box, entry, text, title === '' ? entry.record.titre : title);
      await this.writeIndex(box, replaced(index, next), new Map([[cvDraftKey(id), text]]));
      return next.revision;
    });
  }

  renameCv(id: string, title: string): Promise<LocalCvRecord> {
    return this.run(async (box) => {
      const trimmed = title.trim();
      if (trimmed === '' || trimmed.length > maxTitleLength) throw new cvFailure.Failure('requeteInvalide');
      const index = await this.loadIndex(box);
      const entry = this.requireEntry(index, id);
      const text = encodeCvDocument(copyCvDocument(this.readCurrentDocument(box, entry), { title: trimmed }));
      const next = this.withDraft(box, entry, text, trimmed);
      await this.writeIndex(box, replaced(index, next), new Map([[cvDraftKey(id), text]]));
      return next.record;
    });
  }

  duplicateCv(id: string, title: string): Promise<LocalCvRecord> {
    return this.run(async (box) => {
      const index = await this.loadIndex(box);
      const source = this.readCurrentDocument(box, this.requireEntry(index, id));
      return this.addCv(box, index, normalizeCvDocument(copyCvDocument(source, { title })));
    });
  }

  setMainCv(id: string): Promise<void> {
    return this.run(async (box) => {
      const index = await this.loadIndex(box);
      this.requireEntry(index, id);
      const next = new Map<string, LocalCvIndexEntry>();
      for (const [key, entry] of index) next.set(key, { ...entry, record: { ...entry.record, principal: key === id } });
      await this.writeIndex(box, next, new Map());
    });
  }

  deleteCv(id: string): Promise<void> {
    return this.run(async (box) => {
      const index = await this.loadIndex(box);
      const removed = this.requireEntry(index, id);
      const next = new Map(index);
      next.delete(id);
      if (removed.record.principal && next.size > 0) {
        let heir: LocalCvIndexEntry | null = null;
        for (const entry of next.values()) {
          if (!heir || entry.record.modifieLe.getTime() >= heir.record.modifieLe.getTime()) heir = entry;
        }
        next.set(heir!.record.id, { ...heir!, record: { ...heir!.record, principal: true } });
      }
      // Every text of the CV goes, also one the index had lost track of.
      const keys = box.keys().filter((key) => parseCvBoxKey(key)?.id === id);
      await this.writeIndex(box, next, new Map(keys.map((key) => [key, null])));
    });
  }

  listVersions(id: string): Promise<readonly CvVersion[]> {
    return this.run(async (box) => [...this.requireEntry(await this.loadIndex(box), id).versions].reverse());
  }

  openVersion(id: string, numero: number): Promise<CvVersionSnapshot> {
    return this.run(async (box) => {
      const entry = this.requireEntry(await this.loadIndex(box), id);
      const version = this.requireVersion(entry, numero);
      return { version, document: decodeCvDocumentText(this.readRequiredText(box, cvVersionKey(id, numero))) };
    });
  }

  saveVersion(id: string, note?: string): Promise<CvVersionSnapshot> {
    return this.run(async (box) => {
      const index = await this.loadIndex(box);
      const entry = this.requireEntry(index, id);
      const document = this.readCurrentDocument(box, entry);
      if (validateCvDocument(document).length > 0) throw new cvFailure.Failure('documentInvalide');
      const text = encodeCvDocument(document);
      const current = entry.record.versionCourante;
      if (current > 0 && box.get(cvVersionKey(id, current)) === text) {
        return { version: this.requireVersion(entry, current), document };
      }
      const trimmed = note?.trim() ?? '';
      return this.appendVersion(box, index, entry, text, document, trimmed === '' ? null : trimmed, null);
    });
  }

  restoreVersion(id: string, numero: number): Promise<CvVersionSnapshot> {
    return this.run(async (box) => {
      const index = await this.loadIndex(box);
      const entry = this.requireEntry(index, id);
      this.requireVersion(entry, numero);
      const text = this.readRequiredText(box, cvVersionKey(id, numero));
      return this.appendVersion(box, index, entry, text, decodeCvDocumentText(text), null, numero);
    });
  }

  /**
   * Closes the box once the chain is idle. Work queued meanwhile (an editor's
   * last save, chained on its running one) still runs first; after that every
   * call fails with `sessionExpiree`.
   */
  close(): Promise<void> {
    if (this.phase === 'open') {
      this.phase = 'closing';
      this.closing = this.closeWhenIdle(++this.closeTicket);
    }
    return this.closing ?? Promise.resolve();
  }

  /** Takes a closing store back into use (the same account signed in again); false once its box is closed. */
  reopen(): boolean {
    if (this.phase === 'closed' || this.phase === 'retired') return false;
    this.phase = 'open';
    this.closing = null;
    this.closeTicket += 1;
    return true;
  }

  /**
   * The account was erased: the operations still queued fail with `sessionExpiree` without
   * touching the box, the one running ends, then the box closes; every later call is refused.
   * Settles once nothing of this store can write any more, so the box can be deleted.
   */
  async retire(): Promise<void> {
    if (this.phase === 'retired') return this.closing ?? Promise.resolve();
    this.phase = 'retired';
    this.closeTicket += 1;
    this.closing = (async () => {
      await this.tail;
      this.index = null;
      this.events.close();
      try {
        await this.box.close();
      } catch (error) {
        this.deps.log('CV : fermeture de la boîte impossible : ' + describeError(error));
      }
    })();
    return this.closing;
  }

  private async closeWhenIdle(ticket: number): Promise<void> {
    const yieldToEventLoop = this.deps.yieldToEventLoop ?? nextMacrotask;
    for (;;) {
      const tail = this.tail;
      await tail;
      await yieldToEventLoop();
      if (this.phase !== 'closing' || ticket !== this.closeTicket) return;
      if (tail === this.tail) break;
    }
    this.phase = 'closed';
    this.index = null;
    this.events.close();
    try {
      await this.box.close();
    } catch (error) {
      this.deps.log('CV : fermeture de la boîte impossible : ' + describeError(error));
    }
  }

  // ---- the chain

  private run<T>(operation: (box: Box) => Promise<T>): Promise<T> {
    if (this.isClosed) return Promise.reject(new cvFailure.Failure('sessionExpiree'));
    const result = this.tail.then(async () => {
      // Queued before the account was erased: dropped, never written.
      if (this.phase === 'retired') throw new cvFailure.Failure('sessionExpiree');
      try {
        return await this.deps.locks.withLock(cvBoxLockName(this.box.name), async (lease) => {
          if (this.phase === 'retired') throw new cvFailure.Failure('sessionExpiree');
          const box = await this.currentBox(lease);
          this.lease = lease;
          try {
            return await operation(box);
          } finally {
            this.lease = null;
          }
        });
      } catch (error) {
        if (error instanceof cvFailure.Failure) throw error;
        this.index = null;
        this.deps.log('CV : stockage local indisponible : ' + describeError(error));
        throw new cvFailure.Failure('stockageIndisponible');
      }
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /**
   * The open box, read again from storage when another copy of the app wrote it since this
   * store's last turn. Gone from storage by then, it was erased there (the account deleted in
   * another tab): this store retires instead of making the box again.
   */
  private async currentBox(lease: StorageLease): Promise<Box> {
    // A first turn too: a box another copy wrote or erased since the member's session began here, and
    // gone now, was erased there; opening it would make an empty box for the erased member again.
    if (this.seenStamp === undefined) {
      const atStart = this.deps.sessionStartStamp?.();
      if (atStart !== undefined && lease.stamp !== atStart && !(await this.box.exists())) {
        void this.retire();
        throw new cvFailure.Failure('sessionExpiree');
      }
    }
    let box = await this.box.open();
    if (this.seenStamp !== undefined && lease.stamp !== this.seenStamp) {
      this.index = null;
      await this.box.close();
      if (!(await this.box.exists())) {
        void this.retire();
        throw new cvFailure.Failure('sessionExpiree');
      }
      box = await this.box.open();
    }
    this.seenStamp = lease.stamp;
    return box;
  }

  /** Called before each write of a turn: the other copies will read the box again. */
  private async markWritten(): Promise<void> {
    if (!this.lease) throw new Error('CV box written outside its turn');
    this.seenStamp = await this.lease.markWritten();
  }

  // ---- reading

  private async loadIndex(box: Box): Promise<LocalCvIndex> {
    if (this.index) return this.index;
    const text = box.get(cvBoxKeys.index);
    const keys = box.keys();
    let index: LocalCvIndex;
    const read = text === undefined ? null : readLocalCvIndexText(text, this.deps.now());
    if (read?.kind === 'read') {
      index = read.index;
      await this.sweep(box, unreferencedCvKeys(keys, read.named));
    } else {
      // Also without any index text: a lost index row must not hide the CVs still in the box.
      index = rebuildLocalCvIndex(keys, (key) => box.get(key), titleOf, this.deps.now());
    }
    this.index = index;
    return index;
  }

  // Texts a clean-up left behind; failing to delete them now only delays it.
  private async sweep(box: Box, keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    try {
      await this.markWritten();
      await box.deleteAll(keys);
    } catch (error) {
      this.deps.log('CV : textes orphelins non supprimés : ' + describeError(error));
    }
  }

  private requireEntry(index: LocalCvIndex, id: string): LocalCvIndexEntry {
    const entry = index.get(id);
    if (!entry) throw new cvFailure.Failure('cvIntrouvable');
    return entry;
  }

  private requireVersion(entry: LocalCvIndexEntry, numero: number): CvVersion {
    const version = entry.versions.find((candidate) => candidate.numero === numero);
    if (!version) throw new cvFailure.Failure('cvIntrouvable');
    return version;
  }

  private readRequiredText(box: Box, key: string): string {
    const text = box.get(key);
    if (text === undefined) throw new cvFailure.Failure('cvIntrouvable');
    return text;
  }

  /** The draft, or the current version when the draft is missing or unreadable. */
  private readCurrentDocument(box: Box, entry: LocalCvIndexEntry): CvDocument {
    const { id, versionCourante } = entry.record;
    try {
      return decodeCvDocumentText(this.readRequiredText(box, cvDraftKey(id)));
    } catch (error) {
      if (!(error instanceof cvFailure.Failure)) throw error;
      if (versionCourante < 1) throw new cvFailure.Failure('documentInvalide');
      return decodeCvDocumentText(this.readRequiredText(box, cvVersionKey(id, versionCourante)));
    }
  }

  private differsFromCurrentVersion(box: Box, entry: LocalCvIndexEntry, text: string): boolean {
    const current = entry.record.versionCourante;
    return current < 1 || box.get(cvVersionKey(entry.record.id, current)) !== text;
  }

  // ---- writing

  private async addCv(box: Box, index: LocalCvIndex, document: CvDocument): Promise<LocalCvRecord> {
    if (index.size >= maxLocalCvs) throw new cvFailure.Failure('plafondCv');
    const text = encodeCvDocument(document);
    const now = this.deps.now();
    const id = this.unusedId(index);
    const record: LocalCvRecord = {
      id,
      titre: document.title,
      creeLe: now,
      modifieLe: now,
      principal: ![...index.values()].some((entry) => entry.record.principal),
      versionCourante: 0,
      nonEnregistre: true,
      protegees: new Set(),
    };
    await this.writeIndex(box, replaced(index, { record, revision: 1, versions: [] }), new Map([[cvDraftKey(id), text]]));
    return record;
  }

  private unusedId(index: LocalCvIndex): string {
    // A broken random source must fail the operation, not loop for ever.
    for (let attempt = 0; attempt < 100; attempt++) {
      const id = this.deps.newId();
      if (!index.has(id)) return id;
    }
    throw new Error('No unused CV id after 100 draws');
  }

  /** The entry once its draft became `text`: title, time, saved-or-not, next revision. */
  private withDraft(box: Box, entry: LocalCvIndexEntry, text: string, titre: string): LocalCvIndexEntry {
    return {
      ...entry,
      record: {
        ...entry.record,
        titre,
        modifieLe: this.deps.now(),
        nonEnregistre: this.differsFromCurrentVersion(box, entry, text),
      },
      revision: entry.revision + 1,
    };
  }

  private async appendVersion(
    box: Box,
    index: LocalCvIndex,
    entry: LocalCvIndexEntry,
    text: string,
    document: CvDocument,
    resume: string | null,
    restaureeDepuis: number | null,
  ): Promise<CvVersionSnapshot> {
    const now = this.deps.now();
    const numero = entry.record.versionCourante + 1;
    const version: CvVersion = { numero, creeLe: now, resume, restaureeDepuis };
    const title = document.title.trim();
    const record: LocalCvRecord = {
      ...entry.record,
      nonEnregistre: false,
      versionCourante: numero,
      modifieLe: now,
      titre: title === '' ? entry.record.titre : title,
    };
    const { kept, pruned } = pruneCvVersions([...entry.versions, version], record, now);
    const id = record.id;
    const changes = new Map<string, string | null>([
      [cvVersionKey(id, numero), text],
      [cvDraftKey(id), text],
    ]);
    for (const gone of pruned) changes.set(cvVersionKey(id, gone), null);
    const revision = restaureeDepuis === null ? entry.revision : entry.revision + 1;
    await this.writeIndex(box, replaced(index, { record, revision, versions: kept }), changes);
    return { version, document };
  }

  /** The operation's one write: its texts and the new index in one transaction, then the cache and the event. */
  private async writeIndex(box: Box, index: LocalCvIndex, changes: KeyChanges): Promise<void> {
    const puts: Record<string, string> = {};
    const deletes: string[] = [];
    for (const [key, text] of changes) {
      if (text === null) deletes.push(key);
      else puts[key] = text;
    }
    puts[cvBoxKeys.index] = writeLocalCvIndexText(index);
    await this.markWritten();
    await box.writeBatch({ puts, deletes });
    this.index = index;
    queueMicrotask(() => this.events.emit());
  }
}
