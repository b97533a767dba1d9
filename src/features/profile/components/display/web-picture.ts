import { parseWebUrl } from '@/core/links';

/** The address to download when it is an http(s) one; anything else shows the placeholder. */
export function webPictureAddress(url: string | null): string | null {
  if (url === null) return null;
  return parseWebUrl(url)?.href ?? null;
}

/** The address's path, without its query or fragment, ends in ".svg" (any case). */
export function isSvgAddress(href: string): boolean {
  const afterScheme = href.replace(/^[A-Za-z]+:\/\/[^/?#]*/, '');
  const path = afterScheme.split(/[?#]/, 1)[0] ?? '';
  return path.toLowerCase().endsWith('.svg');
}
