import { textFor, type AppStrings } from '@/core/i18n';
import { editorDateText } from '../../components/editor/editor-date-fields';
import type { Experience } from '../profile-entries';

/** "Depuis le 1 mars 2021" / "Since March 1, 2021", or "Du … au …" / "From … to …"; a missing start is "—". */
export function experienceDateRange(experience: Experience, strings: AppStrings): string {
  const start = editorDateText(experience.dateDebut, strings);
  if (experience.dateFin === null) return textFor(strings, { fr: 'Depuis le ' + start, en: 'Since ' + start });
  const end = editorDateText(experience.dateFin, strings);
  return textFor(strings, { fr: 'Du ' + start + ' au ' + end, en: 'From ' + start + ' to ' + end });
}
