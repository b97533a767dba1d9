import type { MotifBlocage } from '../chat-message';

// The patterns the server masks with. The e-mail one starts only where a run of address characters
// starts: a match inside a run means one from its start, and a long word is then tried once, not
// once per letter (a 4,000-character draft would otherwise take millions of steps per keystroke).
export const emailPattern = /(?<![A-Za-z0-9._%+\-])[A-Za-z0-9._%+\-]+\s*(?:@|\(at\)|\[at\])\s*[A-Za-z0-9.\-]+\.[A-Za-z]{2,}/i;
export const linkPattern = /(?:https?:\/\/|www\.)\S+|\b[a-z0-9\-]+\.(?:com|net|org|io|me|cm|fr|africa|co|info|biz|dev|app|link|ly)\b(?:\/\S*)?/i;
export const phonePattern = /(?:\+|00)?(?:\d[\s.\-()]{0,2}){8,}/;

/** What a draft seems to hold that the other person will not see; an e-mail address wins over a link, a link over a number. */
export function detectContactDetail(text: string): MotifBlocage | null {
  if (text.trim() === '') return null;
  if (emailPattern.test(text)) return 'email';
  if (linkPattern.test(text)) return 'lienExterne';
  if (phonePattern.test(text)) return 'telephone';
  return null;
}

/** The server's tag in square brackets in a masked text, "" when there is none. */
export function maskedTagOf(text: string): string {
  return /\[[^\]]+\]/.exec(text)?.[0] ?? '';
}
