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
  return encodeURIComponent(wellFormed(text));
}

/** The text with every lone surrogate replaced by U+FFFD, which encodeURIComponent refuses with a URIError. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}
