import { encodePathSegment } from '@/core/api/api-path';

export const cvLibraryPath = '/talent/portfolio/cv' as const;
export const generatedCvListPath = '/talent/portfolio/cv/en-ligne' as const;

/** The editor of an on-phone CV, its id as one segment. */
export function cvEditorRoute(idCv: string): string {
  return `/talent/portfolio/cv/edition/${encodePathSegment(idCv)}`;
}

/** The pages under a CV's editor, each pushed on top of it. */
export function cvIdentityRoute(idCv: string): string {
  return `${cvEditorRoute(idCv)}/identite`;
}

/** One section of the CV's editor, its key as one segment ("custom:<id>" included). */
export function cvSectionRoute(idCv: string, key: string): string {
  return `${cvEditorRoute(idCv)}/section/${encodePathSegment(key)}`;
}

export function cvPreviewRoute(idCv: string): string {
  return `${cvEditorRoute(idCv)}/apercu`;
}

export function cvVersionsRoute(idCv: string): string {
  return `${cvEditorRoute(idCv)}/versions`;
}

/** The full-page form of one item of a section. */
export function cvItemFormRoute(idCv: string, key: string): string {
  return `${cvSectionRoute(idCv, key)}/element`;
}
