import { isJsonMap, readIntField, trimmedOrNull } from '@/core/api/json';

/** Where the bytes of one file go, and what the storage takes. */
export interface UploadSlot {
  /** The key sent back once the bytes are up; "" when the answer had none. */
  readonly cleObjet: string;
  readonly urlTeleversement: string;
  /** Empty: any type. */
  readonly typesAcceptes: readonly string[];
  /** Null: any size. */
  readonly tailleMaximaleOctets: number | null;
}

/** A slot answer; a missing body reads as an empty object. */
export function parseUploadSlot(body: unknown): UploadSlot {
  const map = isJsonMap(body) ? body : {};
  const types = Array.isArray(map.typesAcceptes) ? map.typesAcceptes.filter((entry): entry is string => typeof entry === 'string') : [];
  return Object.freeze({
    cleObjet: trimmedOrNull(map.cleObjet) ?? '',
    urlTeleversement: trimmedOrNull(map.urlTeleversement) ?? '',
    typesAcceptes: Object.freeze(types),
    tailleMaximaleOctets: readIntField(map, 'tailleMaximaleOctets'),
  });
}

type SlotRefusal = 'typeRefused' | 'tooLarge';

/** Why the slot refuses a file of that type and size, or null. A size equal to the maximum passes. */
export function slotRefusal(slot: UploadSlot, contentType: string, size: number | null): SlotRefusal | null {
  if (slot.typesAcceptes.length > 0 && !slot.typesAcceptes.includes(contentType)) return 'typeRefused';
  if (size !== null && slot.tailleMaximaleOctets !== null && slot.tailleMaximaleOctets < size) return 'tooLarge';
  return null;
}

/** The lower-cased text after the last "." of a file name (the whole name without one). */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

/** A picked file whose bytes are read only once its slot has accepted its reported size. */
export interface PickedUploadFile {
  readonly name: string;
  readonly contentType: string;
  /** The size the picker reported, or null. */
  readonly reportedSize: number | null;
  readBytes(): Promise<Uint8Array>;
}
