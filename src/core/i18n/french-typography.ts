/** U+202F, the thin no-break space French puts before ? ! ; and inside « ». */
const NARROW_NO_BREAK_SPACE = '\u202f';
/** U+00A0, the full no-break space French puts before a colon. */
const NO_BREAK_SPACE = '\u00a0';

/**
 * A French text as it is shown: the plain space before ? ! ; : » (and after «) becomes a
 * no-break one, so a mark never wraps onto a line of its own. Only a space the text already
 * has is changed; "10:30" or "https://" stay as written.
 */
export function withFrenchSpacing(text: string): string {
  return text
    .replace(/ (?=[?!;»])/g, NARROW_NO_BREAK_SPACE)
    .replace(/ (?=:)/g, NO_BREAK_SPACE)
    .replace(/« /g, `«${NARROW_NO_BREAK_SPACE}`);
}
