import { listOrEmpty } from '@/core/api/json-strict';
import { isJsonMap, parseOptionalDate, trimmedOrNull, type JsonMap } from '@/core/api/json';
import type { BilingualText } from '@/core/i18n/app-strings';
import { parseWebUrl } from '@/core/links/parse-web-url';
import { extensionOf, type PickedUploadFile } from './upload-slot';

/** One version of a milestone's deliverable. Numbers, order and the latest are the server's. */
export interface Deliverable {
  readonly numeroVersion: number;
  readonly url: string | null;
  readonly commentaireTalent: string | null;
  readonly commentaireClient: string | null;
  readonly dateDepot: Date | null;
}

export function parseDeliverable(map: JsonMap): Deliverable {
  const version = map.numeroVersion;
  const whole = typeof version === 'number' && Number.isFinite(version) ? Math.trunc(version) + 0 : 0;
  return Object.freeze({
    // A number past the exact integers is no version anyone made: it reads as missing.
    numeroVersion: Number.isSafeInteger(whole) ? whole : 0,
    url: trimmedOrNull(map.url),
    commentaireTalent: trimmedOrNull(map.commentaireTalent),
    commentaireClient: trimmedOrNull(map.commentaireClient),
    dateDepot: parseOptionalDate(map.dateDepot),
  });
}

/** The versions of a milestone in the order received; a missing list is empty, entries that are not objects are skipped. */
export function parseDeliverableList(body: unknown): Deliverable[] {
  // A body of plain empty text reads as no body.
  return listOrEmpty(body === '' ? null : body, 'Livrables').filter(isJsonMap).map(parseDeliverable);
}

/** The extensions a deliverable may have and the type each is sent with. */
export const deliverableContentTypes: readonly (readonly [string, string])[] = [
  ['pdf', 'application/pdf'],
  ['zip', 'application/zip'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['txt', 'text/plain'],
  ['csv', 'text/csv'],
  ['mp4', 'video/mp4'],
];

const byExtension = new Map(deliverableContentTypes);

export function deliverableContentTypeOf(fileName: string): string {
  return byExtension.get(extensionOf(fileName)) ?? 'application/octet-stream';
}

export type PickedDeliverableFile = PickedUploadFile;

export const deliverableFormTexts = {
  badLink: { fr: 'Saisissez un lien web valide (https://…).', en: 'Enter a valid web link (https://…).' },
  noFile: { fr: 'Choisissez un fichier.', en: 'Choose a file.' },
} as const;

/** What stops the submit sheet from sending, in link or file mode; a plain http link passes. */
export function deliverableFormError(linkMode: boolean, link: string, hasFile: boolean): BilingualText | null {
  if (linkMode) return parseWebUrl(link.trim()) === null ? deliverableFormTexts.badLink : null;
  return hasFile ? null : deliverableFormTexts.noFile;
}
