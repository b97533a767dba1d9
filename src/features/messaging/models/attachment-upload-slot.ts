import { isJsonMap, readIntField, readStringField } from '@/core/api/json';

/** Where and under which limits an attachment's bytes go. */
interface AttachmentUploadSlot {
  readonly cleObjet: string;
  readonly urlTeleversement: string;
  /** Empty: every type is accepted. */
  readonly typesAcceptes: readonly string[];
  readonly tailleMaximaleOctets: number | null;
}

export function readAttachmentUploadSlot(value: unknown): AttachmentUploadSlot {
  const map = isJsonMap(value) ? value : {};
  const types = map.typesAcceptes;
  return Object.freeze({
    cleObjet: readStringField(map, 'cleObjet'),
    urlTeleversement: readStringField(map, 'urlTeleversement'),
    typesAcceptes: Object.freeze(Array.isArray(types) ? types.filter((entry): entry is string => typeof entry === 'string') : []),
    tailleMaximaleOctets: readIntField(map, 'tailleMaximaleOctets'),
  });
}
