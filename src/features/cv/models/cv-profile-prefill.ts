/*
 * Builds a CV document from a talent's profile and account data, leaving the source unchanged.
 * cvContentFromProfile starts from a new document, turns each profile list into CV items and fills
 * the identity, then passes the whole through normalizeCvDocument. Texts are trimmed on the way,
 * and the bio and descriptions also go through profileTextToCvHtml, which escapes them. Each item
 * keeps the profile's id in its source and gets a prefixed id of its own.
 */
import { englishStrings, frenchStrings } from '@/core/i18n';
import {
  compareExperiences,
  languageDisplayName,
  masteryLevelLabel,
  type Education,
  type Experience,
  type Project,
  type TalentProfile,
} from '@/features/profile';
import {
  copyCvAppearance,
  copyCvContent,
  copyCvDocument,
  copyCvPhotoSettings,
  cvEducationItem,
  cvExperienceItem,
  cvLanguageItem,
  cvProjectItem,
  cvSkillItem,
  newCvDocument,
  type CvDocument,
  type CvPartialDate,
} from './cv-document';
import { normalizeCvDocument } from './cv-normalize';
import { escapeCvHtml } from './cv-rich-text';
import { cvLanguageLevelText } from './cv-level-words';

/** A profile text as CV rich text: a paragraph per blank-line-separated piece, line breaks kept. */
export function profileTextToCvHtml(text: string): string {
  const trimmed = text.replace(/\r\n/g, '\n').trim();
  if (trimmed === '') return '';
  // Escaping must come before the line breaks become tags; the other way round, the added tags
  // would be escaped too and show up as text.
  return trimmed
    .split(/\n\s*\n/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => `<p>${escapeCvHtml(piece).replace(/\n/g, '<br>')}</p>`)
    .join('');
}

/**
 * accountName is used only when the profile's name is blank, while accountEmail is the only source
 * of the e-mail.
 */
export interface CvProfileSource {
  readonly accountEmail: string;
  readonly accountName: string;
  readonly profile: TalentProfile;
  readonly experiences: readonly Experience[];
  readonly education: readonly Education[];
  readonly projects: readonly Project[];
  readonly locale: string;
  readonly title: string;
}

/**
 * Null, undefined and blank text all become an empty string, so the comparisons with '' below
 * cover the three cases.
 */
const trim = (text: string | null | undefined): string => (text ?? '').trim();
const richText = (text: string | null): string => profileTextToCvHtml(trim(text));

// Profile dates are calendar days kept at midnight UTC: their UTC parts are the day.
const monthOf = (date: Date): CvPartialDate => ({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 });

/** A new CV filled from the talent profile, so that only adjustments remain; not stored yet. */
export function cvContentFromProfile(source: CvProfileSource): CvDocument {
  const { profile } = source;
  const base = newCvDocument(source.title, source.locale);
  // Levels and language names are written in the CV's own language, not the app's.
  const isEnglish = source.locale.toLowerCase().startsWith('en');
  // Case does not matter and a region is accepted, so 'EN' and 'en-GB' both give English words;
  // any other locale gets French ones.
  const cvStrings = isEnglish ? englishStrings : frenchStrings;
  // Used twice, for the identity and for the photo's visibility, so that a blank address and a
  // visible photo never go together.
  const photoUrl = trim(profile.photoUrl);
  const appearance = copyCvAppearance(base.appearance, {
    photo: copyCvPhotoSettings(base.appearance.photo, { visible: photoUrl !== '' }),
  });

  // Sorting works in place, so it is done on a copy of the caller's list. A position or a company
  // is enough to keep an entry; a description alone is not.
  const experiences = [...source.experiences]
    .sort(compareExperiences)
    .filter((entry) => trim(entry.poste) !== '' || trim(entry.entreprise) !== '')
    .map((entry) =>
      cvExperienceItem({
        id: `exp-${entry.idExperience}`,
        source: { sourceId: entry.idExperience, sourceType: 'profile_experience' },
        position: trim(entry.poste),
        company: trim(entry.entreprise),
        startedAt: entry.dateDebut === null ? null : monthOf(entry.dateDebut),
        endedAt: entry.dateFin === null ? null : monthOf(entry.dateFin),
        description: richText(entry.description),
      }),
    );

  // An entry in progress gets no end date even when it has a year. Otherwise 2024 becomes an end
  // in 2024 without a month.
  const education = source.education
    .filter((entry) => trim(entry.diplome) !== '' || trim(entry.etablissement) !== '')
    .map((entry) =>
      cvEducationItem({
        id: `edu-${entry.idFormation}`,
        source: { sourceId: entry.idFormation, sourceType: 'profile_education' },
        degree: trim(entry.diplome),
        school: trim(entry.etablissement),
        endedAt: entry.enCours || entry.anneeObtention === null ? null : { year: entry.anneeObtention, month: null },
        description: richText(entry.description),
      }),
    );

  const projects = source.projects
    .filter((entry) => trim(entry.titre) !== '')
    .map((entry) =>
      cvProjectItem({
        id: `prj-${entry.idProjet}`,
        source: { sourceId: entry.idProjet, sourceType: 'profile_project' },
        name: trim(entry.titre),
        // An empty demo address still wins: only a missing one falls back to the source.
        url: entry.urlDemo !== null ? entry.urlDemo.trim() : trim(entry.urlSource),
        description: richText(entry.description),
      }),
    );

  // A blank level stays empty and is not passed to masteryLevelLabel.
  const skills = profile.competences
    .filter((skill) => trim(skill.nom) !== '')
    .map((skill) =>
      cvSkillItem({
        id: `skl-${skill.idCompetence}`,
        source: { sourceId: skill.idCompetence, sourceType: 'profile_skill' },
        name: trim(skill.nom),
        level: trim(skill.niveauMaitrise) === '' ? '' : masteryLevelLabel(trim(skill.niveauMaitrise), cvStrings),
      }),
    );

  // No language is dropped: without a name it takes the display name of its code, and failing that
  // the code itself.
  const languages = profile.langues.map((language) =>
    cvLanguageItem({
      id: `lng-${language.code}`,
      source: { sourceId: language.code, sourceType: 'profile_language' },
      name: trim(language.nom) !== '' ? trim(language.nom) : (languageDisplayName(language.code, cvStrings) ?? language.code),
      level: cvLanguageLevelText(trim(language.niveau), isEnglish),
    }),
  );

  const content = copyCvContent(base.content, {
    identity: {
      fullName: trim(profile.nom) !== '' ? trim(profile.nom) : trim(source.accountName),
      headline: trim(profile.titreProfessionnel),
      email: trim(source.accountEmail),
      phone: trim(profile.telephoneContact),
      city: trim(profile.ville),
      country: trim(profile.pays),
      linkedin: trim(profile.linkedinUrl),
      github: trim(profile.githubUrl),
      portfolio: trim(profile.siteWebUrl),
      photoUrl,
    },
    summary: richText(profile.bio),
    experiences,
    education,
    projects,
    skills,
    languages,
  });
  // Ids repeated in the profile are still repeated in content; this last step renames the later
  // ones, for example 'lng-fr' to 'lng-fr~2'.
  return normalizeCvDocument(copyCvDocument(base, { appearance, content }));
}
