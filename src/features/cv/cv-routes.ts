import { encodePathSegment } from '@/core/api/api-path';

export const cvLibraryPath = '/talent/portfolio/cv' as const;
export const generatedCvListPath = '/talent/portfolio/cv/en-ligne' as const;

/** The editor of an on-phone CV, its id as one segment. */
export function cvEditorRoute(idCv: string): string {
  return `/talent/portfolio/cv/edition/${encodePathSegment(idCv)}`;
}
