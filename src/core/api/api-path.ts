/**
 * Builds an API path whose every interpolated value is one encoded segment:
 * apiPath`/offres/${id}/candidatures`. An id holding "/", "?", "#" or ".."
 * can never change which resource the request targets.
 */
export function apiPath(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let path = strings[0] ?? '';
  values.forEach((value, index) => {
    path += encodePathSegment(value) + (strings[index + 1] ?? '');
  });
  return path;
}

export function encodePathSegment(value: string | number): string {
  const text = String(value);
  // encodeURIComponent leaves dots alone; the client also refuses dot segments outright.
  if (text === '.') return '%2E';
  if (text === '..') return '%2E%2E';
  return encodeURIComponent(text);
}
