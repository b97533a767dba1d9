import {
  copyCvDocument,
  cvCertificationItem,
  cvCustomItem,
  cvEducationItem,
  cvExperienceItem,
  cvLanguageItem,
  cvProjectItem,
  cvSkillItem,
  newCvDocument,
  type CvDocument,
} from '../models/cv-document';
import { builtInCvSection, customCvSection } from '../models/cv-section';

/** A document that sets every block away from its defaults, one item of each kind. */
export function fullCvDocument(): CvDocument {
  const base = newCvDocument('Développeuse « mobile » \\ "senior"', 'en');
  const custom = customCvSection('benevolat');
  return copyCvDocument(
    { ...base, targetOfferId: 'offre-42', rendererVersion: 'cv-renderer-mobile-0.9.0' },
    {
      page: { format: 'letter', orientation: 'paysage', margins: { top: 12.5, right: 0, bottom: 96, left: 40 }, showPageNumbers: true },
      appearance: {
        template: 'creatif',
        templateVersion: 3,
        fontFamily: 'serif',
        fontSize: 11,
        lineHeight: 1.25,
        density: 'aeree',
        accent: 'chocolat',
        customAccentColor: '#0a7A48',
        photo: { visible: false, shape: 'ronde', size: 'grande' },
      },
      layout: {
        type: 'uneColonne',
        sidebarPosition: 'droite',
        sectionOrder: [
          builtInCvSection('experiences'),
          custom,
          builtInCvSection('profil'),
          builtInCvSection('formations'),
          builtInCvSection('projets'),
          builtInCvSection('competences'),
          builtInCvSection('langues'),
          builtInCvSection('certifications'),
        ],
        hiddenSections: new Set([builtInCvSection('certifications')]),
        sectionColumns: new Map([
          [builtInCvSection('experiences'), 'laterale'],
          [custom, 'principale'],
          [builtInCvSection('profil'), 'principale'],
          [builtInCvSection('formations'), 'principale'],
          [builtInCvSection('projets'), 'principale'],
          [builtInCvSection('competences'), 'principale'],
          [builtInCvSection('langues'), 'laterale'],
          [builtInCvSection('certifications'), 'laterale'],
        ]),
        sectionTitles: new Map([
          [builtInCvSection('experiences'), 'Parcours'],
          [custom, 'Engagements'],
        ]),
      },
      contactVisibility: { email: true, phone: false, city: true, country: false, linkedin: true, github: false, portfolio: true },
      content: {
        identity: {
          fullName: 'Awa Ngono',
          headline: 'Développeuse mobile',
          email: 'awa@example.cm',
          phone: '+237 6 90 00 00 00',
          city: 'Douala',
          country: 'Cameroun',
          linkedin: 'https://linkedin.com/in/awa',
          github: 'https://github.com/awa',
          portfolio: 'https://awa.dev',
          photoUrl: 'https://cdn.example.cm/awa.jpg',
        },
        summary: '<p>Dix ans de <strong>mobile</strong> &amp; de web.</p><ul><li>React Native</li></ul>',
        experiences: [
          cvExperienceItem({
            id: 'exp-1',
            source: { sourceId: '1', sourceType: 'profile_experience' },
            position: 'Lead mobile',
            company: 'Kalivo',
            location: 'Douala',
            startedAt: { year: 2021, month: 3 },
            endedAt: null,
            description: '<p>Équipe de 4.<br>Livraison hebdomadaire.</p>',
          }),
          cvExperienceItem({ id: 'manuel', isVisible: false, position: 'Stage', startedAt: { year: 2019, month: null }, endedAt: { year: 2020, month: 12 } }),
        ],
        education: [
          cvEducationItem({
            id: 'edu-9',
            source: { sourceId: '9', sourceType: 'profile_education' },
            degree: 'Master',
            school: 'Université de Yaoundé I',
            field: 'Informatique',
            location: 'Yaoundé',
            endedAt: { year: 2018, month: null },
            description: '<ol><li>Mention bien</li></ol>',
          }),
        ],
        projects: [cvProjectItem({ id: 'prj-3', name: 'KALIVO', role: 'Auteure', url: 'https://kalivo.cm', startedAt: { year: 2024, month: 1 } })],
        skills: [cvSkillItem({ id: 'skl-ts', source: { sourceId: 'ts', sourceType: 'profile_skill' }, name: 'TypeScript', level: 'Expert' })],
        languages: [cvLanguageItem({ id: 'lng-fr', source: { sourceId: 'fr', sourceType: 'profile_language' }, name: 'Français', level: 'LangueMaternelle' })],
        certifications: [cvCertificationItem({ id: 'crt-1', name: 'AWS', issuer: 'Amazon', issuedAt: { year: 2022, month: 6 }, url: 'https://aws.example' })],
        customSections: [
          {
            id: 'benevolat',
            title: 'Bénévolat',
            items: [cvCustomItem({ id: 'item-1', title: 'Code Club', subtitle: 'Mentore', startedAt: { year: 2023, month: 9 }, description: '<p>Ateliers du samedi.</p>' })],
          },
        ],
      },
    },
  );
}
