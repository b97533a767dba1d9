/** The codes handed over by the page that got them; none when the page was opened otherwise. */
export function readRecoveryCodesExtra(extra: unknown): string[] {
  return Array.isArray(extra) ? extra.filter((code): code is string => typeof code === 'string') : [];
}
