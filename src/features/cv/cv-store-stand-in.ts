// Stand-in for the local CV store's interface until the store lands; deleted then.
import { provider } from '@/core/state/provider';
import type { CvDocument } from './cv-document';
import { CvFailure } from './cv-failure';

export interface LocalCvRecord {
  readonly id: string;
  readonly titre: string;
  readonly creeLe: Date;
  readonly modifieLe: Date;
  readonly principal: boolean;
  readonly versionCourante: number;
  readonly nonEnregistre: boolean;
  readonly protegees: ReadonlySet<number>;
}

export interface CvVersion {
  readonly numero: number;
  readonly creeLe: Date;
  readonly resume: string | null;
  readonly restaureeDepuis: number | null;
}

export interface CvDraft {
  readonly record: LocalCvRecord;
  readonly document: CvDocument;
  readonly revision: number;
}

export interface CvVersionSnapshot {
  readonly version: CvVersion;
  readonly document: CvDocument;
}

export interface CvStore {
  listCvs(): Promise<readonly LocalCvRecord[]>;
  createCv(document: CvDocument): Promise<LocalCvRecord>;
  openDraft(id: string): Promise<CvDraft>;
  saveDraft(id: string, document: CvDocument, revision: number): Promise<number>;
  renameCv(id: string, title: string): Promise<LocalCvRecord>;
  duplicateCv(id: string, title: string): Promise<LocalCvRecord>;
  setMainCv(id: string): Promise<void>;
  deleteCv(id: string): Promise<void>;
  listVersions(id: string): Promise<readonly CvVersion[]>;
  openVersion(id: string, numero: number): Promise<CvVersionSnapshot>;
  saveVersion(id: string, note?: string): Promise<CvVersionSnapshot>;
  restoreVersion(id: string, numero: number): Promise<CvVersionSnapshot>;
  changes(listener: () => void): () => void;
}

const refused = () => Promise.reject(new CvFailure('sessionExpiree'));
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

export const localCvStoreProvider = provider<CvStore>('localCvStoreProvider', () => signedOutCvStore);
