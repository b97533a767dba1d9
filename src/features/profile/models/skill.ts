import { readIntOrZeroField, readStringField, readTrueField, type JsonMap } from '@/core/api';
import { textFor, type AppStrings } from '@/core/i18n';

/** One skill of the catalogue, of a talent's tagged skills, or inside a profile. */
export interface Skill {
  readonly idCompetence: string;
  readonly nom: string;
  readonly niveauMaitrise: string;
  readonly anneesPratique: number;
  readonly verifieeParTest: boolean;
}

/** The skill object as it travels; "categorie" is read and not kept. */
interface SkillDto extends Skill {
  readonly categorie: string;
}

function parseSkillDto(map: JsonMap): SkillDto {
  return {
    idCompetence: readStringField(map, 'idCompetence'),
    nom: readStringField(map, 'nom'),
    categorie: readStringField(map, 'categorie'),
    niveauMaitrise: readStringField(map, 'niveauMaitrise'),
    anneesPratique: readIntOrZeroField(map, 'anneesPratique'),
    verifieeParTest: readTrueField(map, 'verifieeParTest'),
  };
}

export function readSkill(map: JsonMap): Skill {
  const dto = parseSkillDto(map);
  return Object.freeze({
    idCompetence: dto.idCompetence,
    nom: dto.nom,
    niveauMaitrise: dto.niveauMaitrise,
    anneesPratique: dto.anneesPratique,
    verifieeParTest: dto.verifieeParTest,
  });
}

const masteryLabels = {
  Debutant: { fr: 'Débutant', en: 'Beginner' },
  Intermediaire: { fr: 'Intermédiaire', en: 'Intermediate' },
  Avance: { fr: 'Avancé', en: 'Advanced' },
  Expert: { fr: 'Expert', en: 'Expert' },
} as const;

/** The label of a mastery level; an unknown wire value is shown as received. */
export function masteryLevelLabel(niveau: string, strings: AppStrings): string {
  const label = Object.hasOwn(masteryLabels, niveau) ? masteryLabels[niveau as keyof typeof masteryLabels] : null;
  return label ? textFor(strings, label) : niveau;
}
