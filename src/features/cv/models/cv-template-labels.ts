import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import { cvModeles, type CvModele } from './cv-enums';

export const cvTemplateLabels: Readonly<Record<CvModele, BilingualText>> = {
  moderne: { fr: 'Moderne', en: 'Modern' },
  professionnel: { fr: 'Professionnel', en: 'Professional' },
  creatif: { fr: 'Créatif', en: 'Creative' },
  minimal: { fr: 'Minimaliste', en: 'Minimal' },
};

/** A template as the server names it ("professional"), in the words of the design panel; another text as written. */
export function cvTemplateWireLabel(wire: string, strings: AppStrings): string {
  const member = cvModeles.fromWire(wire);
  return member === null ? wire : textFor(strings, cvTemplateLabels[member]);
}
