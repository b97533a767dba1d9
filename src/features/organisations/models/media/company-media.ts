import { readNonBlankStringField, readStringField, type JsonMap } from '@/core/api/json';

export type TypeMedia = 'image' | 'video';

export interface CompanyMedia {
  readonly idMedia: string;
  readonly typeMedia: TypeMedia;
  readonly url: string;
  readonly legende: string | null;
}

export interface NewCompanyMedia {
  readonly typeMedia: TypeMedia;
  readonly url: string;
  readonly legende: string;
}

export function parseCompanyMedia(map: JsonMap): CompanyMedia {
  return {
    idMedia: readStringField(map, 'idMedia'),
    typeMedia: map.typeMedia === 'Video' ? 'video' : 'image',
    url: readStringField(map, 'url'),
    legende: readNonBlankStringField(map, 'legende'),
  };
}

export function companyMediaBody(media: NewCompanyMedia): Record<string, string> {
  const body: Record<string, string> = { typeMedia: media.typeMedia === 'video' ? 'Video' : 'Image', url: media.url.trim() };
  const legende = media.legende.trim();
  if (legende !== '') body.legende = legende;
  return body;
}

/** An address with a scheme, whatever the scheme; one without ("www.x.cm/a.jpg") cannot be saved. */
export function canSaveMedia(address: string): boolean {
  const trimmed = address.trim();
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(trimmed)) return false;
  try {
    new URL(trimmed);
    return true;
  } catch {
    return false;
  }
}

/** A tile draws only a web picture: another saved address shows the broken-picture tile, never a request. */
export function isWebMediaAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The logo types by extension; anything else (a .gif among them) is refused before any request. */
export function logoContentTypeOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return null;
}
