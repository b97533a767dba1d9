import { isJsonMap, mapListOf, readDateField, readDoubleField, readIntOrZeroField, readNonBlankStringField, type JsonMap } from '@/core/api/json';

/** One talent's review of a company. */
export interface CompanyReview {
  /** A mark out of 5, as sent (a stray 7 or -1 is the drawing's business). */
  readonly note: number;
  readonly commentaire: string | null;
  /** The epoch when the server gives no readable date. */
  readonly dateCreation: Date;
}

export interface CompanyReviewSummary {
  readonly nombre: number;
  readonly noteMoyenne: number | null;
  readonly recents: readonly CompanyReview[];
}

export const emptyCompanyReviewSummary: CompanyReviewSummary = Object.freeze({ nombre: 0, noteMoyenne: null, recents: Object.freeze([]) });

function parseCompanyReview(map: JsonMap): CompanyReview {
  return {
    note: readIntOrZeroField(map, 'note'),
    commentaire: readNonBlankStringField(map, 'commentaire'),
    dateCreation: readDateField(map, 'dateCreation') ?? new Date(0),
  };
}

/** The "avis" object of a public company page; anything but an object reads as no review. */
export function parseCompanyReviewSummary(value: unknown): CompanyReviewSummary {
  if (!isJsonMap(value)) return emptyCompanyReviewSummary;
  return {
    nombre: readIntOrZeroField(value, 'nombre'),
    noteMoyenne: readDoubleField(value, 'noteMoyenne'),
    recents: mapListOf(value.recents).map(parseCompanyReview),
  };
}
