import type { JsonMap } from '@/core/api';
import { optionalText, requiredText, expectObject } from '@/core/api/json-strict';

type ImageContentType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The bytes of a photo or a banner to upload, with their type. */
export interface ImageUpload {
  readonly bytes: Uint8Array;
  readonly contentType: ImageContentType;
}

export interface PhotoUploadResult {
  readonly photoUrl: string | null;
}

interface ProfileUploadSlot {
  readonly cleObjet: string;
  readonly urlTeleversement: string;
}

export function readProfileUploadSlot(value: unknown): ProfileUploadSlot {
  const map = expectObject(value, 'emplacement de téléversement');
  return Object.freeze({ cleObjet: requiredText(map, 'cleObjet', 'Profil'), urlTeleversement: requiredText(map, 'urlTeleversement', 'Profil') });
}

/** The photo confirmation answers an object or nothing. */
export function readPhotoUploadResult(value: unknown): PhotoUploadResult {
  if (value === null || value === undefined || value === '') return Object.freeze({ photoUrl: null });
  const map: JsonMap = expectObject(value, 'photo');
  return Object.freeze({ photoUrl: optionalText(map, 'photoUrl', 'Profil') });
}

/** The content type of an image by its extension, or null for anything but JPEG, PNG and WebP. */
export function imageContentTypeForPath(path: string): ImageContentType | null {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  switch (extension) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    default:
      return null;
  }
}
