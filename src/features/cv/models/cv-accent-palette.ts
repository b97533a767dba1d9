import type { BilingualText } from '@/core/i18n';
import type { CvAccent } from './cv-enums';

/** The accent colours of a CV, in the palette's order; the PDF draws the same ones. */
export const cvAccentPalette: readonly { readonly accent: CvAccent; readonly color: string; readonly label: BilingualText }[] = [
  { accent: 'marque', color: '#0A7A48', label: { fr: 'Vert KALIVO', en: 'KALIVO green' } },
  { accent: 'encre', color: '#1F2933', label: { fr: 'Encre', en: 'Ink' } },
  { accent: 'emphase', color: '#5B21B6', label: { fr: 'Violet', en: 'Violet' } },
  { accent: 'alerte', color: '#B45309', label: { fr: 'Ambre', en: 'Amber' } },
  { accent: 'marine', color: '#1E3A5F', label: { fr: 'Bleu marine', en: 'Navy' } },
  { accent: 'sarcelle', color: '#0F766E', label: { fr: 'Bleu canard', en: 'Teal' } },
  { accent: 'corail', color: '#C2410C', label: { fr: 'Corail', en: 'Coral' } },
  { accent: 'bordeaux', color: '#7F1D1D', label: { fr: 'Bordeaux', en: 'Burgundy' } },
  { accent: 'prune', color: '#6B21A8', label: { fr: 'Prune', en: 'Plum' } },
  { accent: 'rose', color: '#BE185D', label: { fr: 'Rose', en: 'Rose' } },
  { accent: 'indigo', color: '#3730A3', label: { fr: 'Indigo', en: 'Indigo' } },
  { accent: 'chocolat', color: '#7C2D12', label: { fr: 'Chocolat', en: 'Chocolate' } },
];
