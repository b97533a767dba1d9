import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';

export type ExperienceLevel = 'newToThis' | 'someExperience' | 'expert';
export const experienceLevels: readonly ExperienceLevel[] = ['newToThis', 'someExperience', 'expert'];

export type WorkPreference = 'findOpportunitiesMyself' | 'packageWorkForClients';
/** In declaration order: a restored set is rebuilt in this order. */
export const workPreferences: readonly WorkPreference[] = ['findOpportunitiesMyself', 'packageWorkForClients'];

/** The categories of the category step, by key (what the flow progress stores). */
export const profileFlowCategories: readonly (readonly [key: string, label: BilingualText])[] = [
  ['Accounting & Consulting', { fr: 'Comptabilité et conseil', en: 'Accounting & Consulting' }],
  ['Admin Support', { fr: 'Assistance administrative', en: 'Admin Support' }],
  ['Customer Services', { fr: 'Service client', en: 'Customer Services' }],
  ['Data Science & Analytics', { fr: 'Data science et analytique', en: 'Data Science & Analytics' }],
  ['Design & Creative', { fr: 'Design et création', en: 'Design & Creative' }],
];

/** A stored category as the talent reads it; a key the step does not offer as it is. */
export function categoryLabel(key: string, strings: AppStrings): string {
  const label = profileFlowCategories.find(([known]) => known === key)?.[1];
  return label ? textFor(strings, label) : key;
}

const designSpecialties: readonly (readonly [string, BilingualText])[] = [
  ['Art & Illustration', { fr: 'Art et illustration', en: 'Art & Illustration' }],
  ['Audio & Music Production', { fr: 'Production audio et musicale', en: 'Audio & Music Production' }],
  ['Branding & Logo Design', { fr: 'Identité visuelle et logo', en: 'Branding & Logo Design' }],
  ['NFT, AR/VR & Game Art', { fr: 'NFT, AR/VR et game art', en: 'NFT, AR/VR & Game Art' }],
  ['UI/UX & Web Design', { fr: 'UI/UX et web design', en: 'UI/UX & Web Design' }],
  ['Motion Graphics & Animation', { fr: 'Motion design et animation', en: 'Motion Graphics & Animation' }],
  ['3D Modeling & Rendering', { fr: 'Modélisation et rendu 3D', en: '3D Modeling & Rendering' }],
  ['Video Editing & Post Production', { fr: 'Montage et post-production vidéo', en: 'Video Editing & Post Production' }],
  ['Fashion Design & Textile Art', { fr: 'Stylisme et art textile', en: 'Fashion Design & Textile Art' }],
  ['Photography & Photo Editing', { fr: 'Photographie et retouche', en: 'Photography & Photo Editing' }],
  ['Package & Label Design', { fr: 'Packaging et étiquettes', en: 'Package & Label Design' }],
  ['Interior & Space Visualization', { fr: "Architecture d'intérieur et visualisation", en: 'Interior & Space Visualization' }],
  ['Calligraphy & Hand Lettering', { fr: 'Calligraphie et lettrage', en: 'Calligraphy & Hand Lettering' }],
  ['Storyboarding & Concept Art', { fr: 'Storyboard et concept art', en: 'Storyboarding & Concept Art' }],
];

/** The specialties a category offers; most offer none. */
export function specialtiesOf(category: string | null): readonly (readonly [string, BilingualText])[] {
  return category === 'Design & Creative' ? designSpecialties : [];
}

export const maxSpecialties = 5;

/** The wire code of each language the step offers. */
export const profileFlowLanguageCodes: Readonly<Record<string, string>> = {
  English: 'en',
  French: 'fr',
  Spanish: 'es',
  Portuguese: 'pt',
  German: 'de',
};

/** The wire level written for each label. */
export const profileFlowLevelCodes: Readonly<Record<string, string>> = {
  Basic: 'A1',
  Conversational: 'B1',
  Fluent: 'C1',
  Native: 'LangueMaternelle',
};

/** The label of a stored level, compared exactly; none for a level without one. */
export function levelLabelFromWire(niveau: string | null): string | null {
  switch (niveau) {
    case 'Basic':
    case 'Conversational':
    case 'Fluent':
    case 'Native':
      return niveau;
    case 'A1':
    case 'A2':
      return 'Basic';
    case 'B1':
    case 'B2':
      return 'Conversational';
    case 'C1':
    case 'C2':
      return 'Fluent';
    case 'LangueMaternelle':
      return 'Native';
    default:
      return null;
  }
}

export function languageNameOfCode(code: string): string | null {
  const lower = code.toLowerCase();
  return Object.keys(profileFlowLanguageCodes).find((name) => profileFlowLanguageCodes[name] === lower) ?? null;
}
