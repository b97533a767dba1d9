/**
 * The enumerations of a CV document, each member with the text it has in the
 * document's JSON. A text that names no member reads as the field's default.
 */
export interface CvEnum<M extends string> {
  /** Members in their declared order. */
  readonly members: readonly M[];
  wireOf(member: M): string;
  /** The member whose wire text is exactly this one (case matters), else null. */
  fromWire(text: unknown): M | null;
}

function cvEnum<const W extends Record<string, string>>(wire: W): CvEnum<keyof W & string> {
  type M = keyof W & string;
  const members = Object.keys(wire) as M[];
  // A Map, so that "constructor" or "__proto__" never name a member.
  const byWire = new Map<string, M>(members.map((member) => [wire[member] as string, member]));
  return {
    members,
    wireOf: (member) => wire[member] as string,
    fromWire: (text) => (typeof text === 'string' ? (byWire.get(text) ?? null) : null),
  };
}

export const cvModeles = cvEnum({ moderne: 'modern', professionnel: 'professional', creatif: 'creative', minimal: 'minimal' });
export type CvModele = (typeof cvModeles.members)[number];

export const cvDensites = cvEnum({ compacte: 'compact', confortable: 'comfortable', aeree: 'spacious' });
export type CvDensite = (typeof cvDensites.members)[number];

export const cvPolices = cvEnum({ sansSerif: 'sans', serif: 'serif' });
export type CvPolice = (typeof cvPolices.members)[number];

export const cvDispositions = cvEnum({ uneColonne: 'one-column', deuxColonnes: 'two-columns' });
export type CvDisposition = (typeof cvDispositions.members)[number];

export const cvAccents = cvEnum({
  marque: 'brand',
  encre: 'ink',
  emphase: 'emphasis',
  alerte: 'warning',
  marine: 'navy',
  sarcelle: 'teal',
  corail: 'coral',
  bordeaux: 'burgundy',
  prune: 'plum',
  rose: 'rose',
  indigo: 'indigo',
  chocolat: 'chocolate',
});
export type CvAccent = (typeof cvAccents.members)[number];

export const cvCotes = cvEnum({ gauche: 'left', droite: 'right' });
export type CvCote = (typeof cvCotes.members)[number];

export const cvFormatsPage = cvEnum({ a4: 'A4', letter: 'Letter' });
export type CvFormatPage = (typeof cvFormatsPage.members)[number];

export const cvOrientations = cvEnum({ portrait: 'portrait', paysage: 'landscape' });
export type CvOrientation = (typeof cvOrientations.members)[number];

export const cvFormesPhoto = cvEnum({ arrondie: 'rounded', ronde: 'circle', carree: 'square' });
export type CvFormePhoto = (typeof cvFormesPhoto.members)[number];

export const cvTaillesPhoto = cvEnum({ petite: 'small', moyenne: 'medium', grande: 'large' });
export type CvTaillePhoto = (typeof cvTaillesPhoto.members)[number];

export const cvColonnes = cvEnum({ principale: 'main', laterale: 'sidebar' });
export type CvColonne = (typeof cvColonnes.members)[number];

export const cvTypesSection = cvEnum({
  profil: 'profile',
  experiences: 'experience',
  formations: 'education',
  projets: 'projects',
  competences: 'skills',
  langues: 'languages',
  certifications: 'certifications',
});
export type CvTypeSection = (typeof cvTypesSection.members)[number];
