import { encodePathSegment } from '@/core/api/api-path';

/** The talent offer page of an id from anywhere (a route, a link, a push, the server), the id as one segment. */
export function offerPagePath(idOffre: string): string {
  return `/talent/jobs/${encodePathSegment(idOffre)}`;
}

/** The apply page of an offer, under its own page. */
export function offerApplyPath(idOffre: string): string {
  return `${offerPagePath(idOffre)}/apply`;
}
