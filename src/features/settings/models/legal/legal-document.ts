import type { BilingualText } from '@/core/i18n';

/** One numbered section; its paragraphs are separated by blank lines. */
interface LegalSection {
  readonly heading: BilingualText;
  readonly text: BilingualText;
}

/** A legal document shipped in the app, in both languages. */
export interface LegalDocument {
  readonly title: BilingualText;
  readonly intro: BilingualText;
  readonly sections: readonly LegalSection[];
}

/** The day the three documents were last updated. */
export const legalLastUpdateDate = new Date(2026, 5, 11);
