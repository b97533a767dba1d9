/**
 * What the PDF viewer shows: a server CV of the signed-in talent (its id, and the stamp of
 * the PDF's version when the server dated it), or a direct download address (a shared CV).
 */
export interface CvPdfRequest {
  readonly idCv?: string;
  readonly stamp?: string;
  readonly url?: string;
}

/** The viewer's route extra. */
export interface CvPdfPreviewExtra {
  readonly request: CvPdfRequest;
  readonly title: string;
}

/** The version of a server CV's PDF: its generation time in microseconds since the epoch, in decimal. */
export function cvPdfStamp(dateGeneration: Date): string {
  return (BigInt(dateGeneration.getTime()) * 1000n).toString();
}

/** The request of a server CV; without a generation date it has no stamp and is never cached. */
export function cvPdfRequestOf(cv: { readonly idCv: string; readonly dateGeneration?: Date | null }): CvPdfRequest {
  return cv.dateGeneration ? { idCv: cv.idCv, stamp: cvPdfStamp(cv.dateGeneration) } : { idCv: cv.idCv };
}

/** Only a dated server CV is kept on the device. */
export function isCacheableCvPdfRequest(request: CvPdfRequest): request is CvPdfRequest & { idCv: string; stamp: string } {
  return request.idCv !== undefined && request.stamp !== undefined;
}

/** Two requests are the same when their three fields are. */
export function cvPdfRequestKey(request: CvPdfRequest): string {
  return JSON.stringify([request.idCv ?? null, request.stamp ?? null, request.url ?? null]);
}

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

export function isCvPdfPreviewExtra(extra: unknown): extra is CvPdfPreviewExtra {
  if (typeof extra !== 'object' || extra === null) return false;
  const { request, title } = extra as Record<string, unknown>;
  if (typeof title !== 'string' || typeof request !== 'object' || request === null) return false;
  const { idCv, stamp, url } = request as Record<string, unknown>;
  return optionalText(idCv) && optionalText(stamp) && optionalText(url) && (idCv !== undefined || url !== undefined);
}
