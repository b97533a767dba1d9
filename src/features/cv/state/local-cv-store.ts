import type { CvDocument } from '../models/cv-document';
import { cvFailure } from '../cv-failure';

/** What the library shows of one CV designed on the phone. */
export interface LocalCvRecord {
  /** 32 lower-case hexadecimal digits. */
  readonly id: string;
  readonly titre: string;
  readonly creeLe: Date;
  /** Last change of the draft, the title or the versions. */
  readonly modifieLe: Date;
  /** The account's main CV; at most one is. */
  readonly principal: boolean;
  /** Number of the latest saved version; 0 while the CV has only a draft. */
  readonly versionCourante: number;
  /** The draft differs from the latest saved version (always true while there is none). */
  readonly nonEnregistre: boolean;
  /** Versions that pruning never removes. */
  readonly protegees: ReadonlySet<number>;
}

/** One saved version of a CV; its number is never reused within the CV. */
export interface CvVersion {
  readonly numero: number;
  readonly creeLe: Date;
  /** The note given when the version was saved. */
  readonly resume: string | null;
  /** The version this one was restored from. */
  readonly restaureeDepuis: number | null;
}

/** A CV opened for editing: its revision is what the next `saveDraft` must hand back. */
export interface CvDraft {
  readonly record: LocalCvRecord;
  readonly document: CvDocument;
  readonly revision: number;
}

export interface CvVersionSnapshot {
  readonly version: CvVersion;
  readonly document: CvDocument;
}

/**
 * The CVs of the signed-in account, kept on the phone. Operations run one at a
 * time in call order and fail only with a `CvFailure` (`stockageIndisponible`
 * when the storage itself fails).
 *
 * A store keeps working after the account moved on for as long as its chain of
 * operations is busy: code that captured it (an editor's last save, chained on
 * its running save) still writes into the account it was built for. Once the
 * chain is idle the store closes its box, and later calls fail with `sessionExpiree`.
 */
export interface CvStore {
  /** The records, most recently modified first. */
  listCvs(): Promise<readonly LocalCvRecord[]>;
  /** `plafondCv` with 10 CVs already; the first CV becomes the main one. */
  createCv(document: CvDocument): Promise<LocalCvRecord>;
  openDraft(id: string): Promise<CvDraft>;
  /** Gives the new revision; `conflitVersion` when `revision` is not the stored one. */
  saveDraft(id: string, document: CvDocument, revision: number): Promise<number>;
  /** `requeteInvalide` for a title empty or over 255 characters once trimmed. */
  renameCv(id: string, title: string): Promise<LocalCvRecord>;
  duplicateCv(id: string, title: string): Promise<LocalCvRecord>;
  setMainCv(id: string): Promise<void>;
  deleteCv(id: string): Promise<void>;
  /** Newest first. */
  listVersions(id: string): Promise<readonly CvVersion[]>;
  openVersion(id: string, numero: number): Promise<CvVersionSnapshot>;
  /** Freezes the draft; an unchanged draft gives the current version back and writes nothing. */
  saveVersion(id: string, note?: string): Promise<CvVersionSnapshot>;
  /** Makes a new version (and the draft) of an older one's text. */
  restoreVersion(id: string, numero: number): Promise<CvVersionSnapshot>;
  /** Called after every successful write, asynchronously; gives the unsubscribe. */
  changes(listener: () => void): () => void;
}

const refused = (): Promise<never> => Promise.reject(new cvFailure.Failure('sessionExpiree'));

/** The store while nobody is signed in: every operation fails with `sessionExpiree`. */
export const signedOutCvStore: CvStore = {
  listCvs: refused,
  createCv: refused,
  openDraft: refused,
  saveDraft: refused,
  renameCv: refused,
  duplicateCv: refused,
  setMainCv: refused,
  deleteCv: refused,
  listVersions: refused,
  openVersion: refused,
  saveVersion: refused,
  restoreVersion: refused,
  changes: () => () => undefined,
};
