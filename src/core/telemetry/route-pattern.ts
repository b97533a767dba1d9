import { atom } from 'jotai';

/**
 * The route pattern of the page on screen ("/talent/jobs/:id"), null before the
 * first page. Written by `useRoutePatternTracking`, read by the telemetry context.
 */
export const currentRoutePatternProvider = atom<string | null>(null);

/** File-route segments as a pattern: groups and index files drop out, "[id]" becomes ":id". */
export function routePatternOf(segments: readonly string[]): string {
  const parts = segments
    .filter((segment) => segment !== '' && segment !== 'index' && !/^\(.*\)$/.test(segment))
    .map((segment) => {
      const rest = /^\[\.\.\.(.+)\]$/.exec(segment);
      if (rest) return '*' + rest[1];
      const param = /^\[(.+)\]$/.exec(segment);
      return param ? ':' + param[1] : segment;
    });
  return '/' + parts.join('/');
}
