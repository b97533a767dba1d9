import type { MotifBlocage } from '../chat-message';
import type { BilingualText } from '@/core/i18n';

/** What a draft seems to hold that the other person will not see, by the patterns the server masks with. */
class ContactDetailFilter {
  // The e-mail pattern starts only where a run of address characters starts: a match inside a run
  // means one from its start, and a long word is then tried once, not once per letter (a 4,000-character
  // draft would otherwise take millions of steps per keystroke).
  readonly email = /(?<![A-Za-z0-9._%+\-])[A-Za-z0-9._%+\-]+\s*(?:@|\(at\)|\[at\])\s*[A-Za-z0-9.\-]+\.[A-Za-z]{2,}/i;
  // The bare domain starts the same way: only where a run of domain characters starts, the lookahead
  // asking for the word boundary the match needs somewhere in that run (so "a-a-a-…" is scanned once,
  // not once per hyphen; it finds a match exactly when a pattern starting at each boundary does).
  readonly link =
    /(?:https?:\/\/|www\.)\S+|(?<![a-z0-9\-])(?=[a-z0-9\-]*?\b[a-z0-9\-])[a-z0-9\-]+\.(?:com|net|org|io|me|cm|fr|africa|co|info|biz|dev|app|link|ly)\b(?:\/\S*)?/i;
  readonly phone = /(?:\+|00)?(?:\d[\s.\-()]{0,2}){8,}/;

  /** An e-mail address wins over a link, a link over a number. */
  detect(text: string): MotifBlocage | null {
    if (text.trim() === '') return null;
    if (this.email.test(text)) return 'email';
    if (this.link.test(text)) return 'lienExterne';
    if (this.phone.test(text)) return 'telephone';
    return null;
  }
}

/** The patterns compiled once for the app; none is global, so tests leave no state behind. */
export const contactDetailFilter = new ContactDetailFilter();

/** The server's tag in square brackets in a masked text, "" when there is none. */
export function maskedTagOf(text: string): string {
  return /\[[^\]]+\]/.exec(text)?.[0] ?? '';
}

export const contactWarningTexts: Readonly<Record<MotifBlocage, BilingualText>> = {
  telephone: {
    fr: 'Ce message semble contenir un numéro de téléphone : il sera masqué pour votre interlocuteur. Gardez vos échanges sur KALIVO pour rester protégé.',
    en: 'This message seems to contain a phone number: it will be hidden from the other person. Keep your conversations on KALIVO to stay protected.',
  },
  email: {
    fr: 'Ce message semble contenir une adresse e-mail : elle sera masquée pour votre interlocuteur. Gardez vos échanges sur KALIVO pour rester protégé.',
    en: 'This message seems to contain an email address: it will be hidden from the other person. Keep your conversations on KALIVO to stay protected.',
  },
  lienExterne: {
    fr: 'Ce message semble contenir un lien externe : il sera masqué pour votre interlocuteur. Gardez vos échanges sur KALIVO pour rester protégé.',
    en: 'This message seems to contain an external link: it will be hidden from the other person. Keep your conversations on KALIVO to stay protected.',
  },
};
