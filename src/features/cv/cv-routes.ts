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

/** A section's page; the key ("custom:…" too) as one segment. */
export function cvSectionRoute(idCv: string, key: string): string {
  return `${cvEditorRoute(idCv)}/section/${encodePathSegment(key)}`;
}

export function cvPreviewRoute(idCv: string): string {
  return `${cvEditorRoute(idCv)}/apercu`;
}

export function cvVersionsRoute(idCv: string): string {
  return `${cvEditorRoute(idCv)}/versions`;
}
