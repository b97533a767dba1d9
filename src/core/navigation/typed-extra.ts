import { wellFormed } from '@/core/api/api-path';

export type ExtraGuard<T> = (extra: unknown) => extra is T;

/** Stay (undefined) when the extra has the route's type, else the fall-back location. */
export function requireTypedExtra<T, L>(extra: unknown, guard: ExtraGuard<T>, fallback: L): L | undefined {
  return guard(extra) ? undefined : fallback;
}

export function isObjectExtra(extra: unknown): extra is Record<string, unknown> {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra);
}

/** One route segment, encoded; a lone surrogate (which encodeURIComponent throws on) becomes U+FFFD, as in API paths. */
export const encodeSegment = (segment: string) => encodeURIComponent(wellFormed(segment));
