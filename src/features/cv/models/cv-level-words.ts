// The words a CV uses for the profile's language levels. A CV's level is text the talent reads
// and edits, so a wire code never reaches it. Plain data: the PDF render worker uses it too.

/** The profile's level of a mother tongue, as the API writes it. */
const nativeLevelCode = 'LangueMaternelle';

/** A language level as the CV shows it, in the CV's language; a level the talent typed stays as it is. */
export function cvLanguageLevelText(level: string, isEnglish: boolean): string {
  if (level.trim() !== nativeLevelCode) return level;
  return isEnglish ? 'Native' : 'Langue maternelle';
}
