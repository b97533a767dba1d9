import { isJsonMap, parseIsoDate, type JsonMap } from '@/core/api/json';
import type { ApplicationDraft } from './application-draft';
import { jobApplicationFailureKinds, type JobApplicationFailureKind } from '../job-application-failure';

/** An application made offline, waiting in the outbox until its member is signed in and online. */
export interface PendingApplication {
  /** The member who made it: only their session sends it. */
  readonly userId: string;
  readonly draft: ApplicationDraft;
  /** For display only; "" when unknown. */
  readonly titreOffre: string;
  readonly queuedAt: Date;
  /** Set once the server refused it for good; later flushes skip it. */
  readonly echec: JobApplicationFailureKind | null;
}

export type PendingApplicationOutcome = 'sent' | 'retryLater' | 'rejected';

/** What a refused replay does to its entry. */
export function pendingOutcomeForFailure(kind: JobApplicationFailureKind): PendingApplicationOutcome {
  switch (kind) {
    case 'candidatureExisteDeja':
      // The server already has it.
      return 'sent';
    case 'network':
    case 'sessionExpiree':
      return 'retryLater';
    case 'requeteInvalide':
    case 'candidatureRetiree':
    case 'candidatureIntrouvable':
    case 'offreIndisponible':
    case 'cvIndisponible':
    case 'transitionInvalide':
    case 'dossierDejaModifie':
    case 'generic':
    case 'candidatureNonEnregistree':
      return 'rejected';
  }
}

export function withEchec(entry: PendingApplication, echec: JobApplicationFailureKind | null): PendingApplication {
  return Object.freeze({ ...entry, echec });
}

/** Why stored outbox text could not be read: a kind and a position, never the text itself. */
export class PendingApplicationsDecodeError extends Error {
  constructor(
    readonly kind: 'json' | 'notAList' | 'entry',
    /** The character position of a JSON error, or the index of the entry. */
    readonly position: number | null,
    readonly field: string | null = null,
  ) {
    super(`${kind}${field ? ` "${field}"` : ''}${position === null ? '' : ` en position ${position}`}`);
    this.name = 'PendingApplicationsDecodeError';
  }
}

function encodeEntry(entry: PendingApplication): JsonMap {
  const { draft } = entry;
  return {
    userId: entry.userId,
    titreOffre: entry.titreOffre,
    queuedAt: entry.queuedAt.toISOString(),
    echec: entry.echec,
    draft: {
      idOffre: draft.idOffre,
      name: draft.name,
      phone: draft.phone,
      email: draft.email,
      portfolioUrl: draft.portfolioUrl,
      coverLetter: draft.coverLetter,
      idCv: draft.idCv,
      idCvTitre: draft.idCvTitre,
    },
  };
}

/** The stored text of the whole outbox, every member's entries in queue order. */
export function encodePendingApplications(entries: readonly PendingApplication[]): string {
  return JSON.stringify(entries.map(encodeEntry));
}

class FieldError extends Error {
  constructor(readonly field: string) {
    super(field);
  }
}

function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new FieldError(key);
  return value;
}

function textOrEmpty(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FieldError(key);
  return value;
}

function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FieldError(key);
  return value;
}

function readEchec(value: unknown): JobApplicationFailureKind | null {
  if (value === undefined || value === null) return null;
  const known = jobApplicationFailureKinds.find((kind) => kind === value);
  // A kind this version does not know still marks the entry as refused.
  return known ?? 'generic';
}

function readEntry(value: unknown): PendingApplication {
  if (!isJsonMap(value)) throw new FieldError('(entrée)');
  const draftMap = value.draft;
  if (!isJsonMap(draftMap)) throw new FieldError('draft');
  const queuedAt = parseIsoDate(requiredText(value, 'queuedAt'));
  if (!queuedAt) throw new FieldError('queuedAt');
  return Object.freeze({
    userId: requiredText(value, 'userId'),
    titreOffre: textOrEmpty(value, 'titreOffre'),
    queuedAt,
    echec: readEchec(value.echec),
    draft: Object.freeze({
      idOffre: requiredText(draftMap, 'idOffre'),
      name: textOrEmpty(draftMap, 'name'),
      phone: textOrEmpty(draftMap, 'phone'),
      email: textOrEmpty(draftMap, 'email'),
      portfolioUrl: textOrEmpty(draftMap, 'portfolioUrl'),
      coverLetter: textOrEmpty(draftMap, 'coverLetter'),
      idCv: textOrNull(draftMap, 'idCv'),
      idCvTitre: textOrNull(draftMap, 'idCvTitre'),
    }),
  });
}

interface DecodedPendingApplications {
  readonly entries: readonly PendingApplication[];
  /** The stored text that could not be read, to keep aside: the whole text, or the JSON of the bad entries. */
  readonly unreadable: string | null;
  readonly errors: readonly PendingApplicationsDecodeError[];
}

function jsonErrorPosition(error: unknown): number | null {
  const match = error instanceof Error ? /position (\d+)/.exec(error.message) : null;
  return match?.[1] === undefined ? null : Number(match[1]);
}

/** Reads entry by entry: a bad entry is set aside, never the ones beside it. */
export function decodePendingApplications(text: string): DecodedPendingApplications {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { entries: [], unreadable: text, errors: [new PendingApplicationsDecodeError('json', jsonErrorPosition(error))] };
  }
  if (!Array.isArray(parsed)) {
    return { entries: [], unreadable: text, errors: [new PendingApplicationsDecodeError('notAList', null)] };
  }
  const entries: PendingApplication[] = [];
  const bad: unknown[] = [];
  const errors: PendingApplicationsDecodeError[] = [];
  parsed.forEach((element: unknown, index) => {
    try {
      entries.push(readEntry(element));
    } catch (error) {
      bad.push(element);
      errors.push(new PendingApplicationsDecodeError('entry', index, error instanceof FieldError ? error.field : null));
    }
  });
  return { entries, unreadable: bad.length > 0 ? JSON.stringify(bad) : null, errors };
}
