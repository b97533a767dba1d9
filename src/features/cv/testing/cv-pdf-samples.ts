import {
  copyCvContent,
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
  type CvExperienceItem,
} from '../models/cv-document';
import { customCvSection } from '../models/cv-section';

const missions = [
  'Conception de l’application mobile de paiement marchand, de la maquette à la publication sur le Play Store.',
  'Mise en place de la synchronisation hors ligne pour les agents de terrain à Bafoussam et Garoua.',
  'Encadrement de deux développeurs juniors et revue de code quotidienne.',
  'Réduction du temps de démarrage de 40 % sur les téléphones d’entrée de gamme.',
  'Intégration de Mobile Money (Orange Money, MTN MoMo) avec reprise automatique des paiements interrompus !',
  'Tests de bout en bout dans le navigateur et sur Android, lancés à chaque fusion.',
];

/** A realistic experience: a long description (over 350 characters, so it is cut in two columns) and a short list. */
export function sampleExperience(index: number): CvExperienceItem {
  const year = 2024 - index;
  return cvExperienceItem({
    id: `exp-${index}`,
    position: index === 0 ? 'Développeuse mobile senior' : `Développeuse mobile (poste ${index + 1})`,
    company: ['Kalivo', 'Orange Cameroun', 'Wecashup', 'Afriland First Bank'][index % 4] as string,
    location: ['Douala', 'Yaoundé', 'Bafoussam'][index % 3] as string,
    startedAt: { year, month: ((index * 5) % 12) + 1 },
    endedAt: index === 0 ? null : { year: year + 1, month: ((index * 7) % 12) + 1 },
    description: `<p>${missions.join(' ')}</p><ul><li>React Native, TypeScript, <strong>Expo</strong></li><li>Équipe de <em>six</em> personnes</li></ul>`,
  });
}

/**
 * The sample CV of the PDF tests and the bench: two columns, photo shown, page
 * numbers, every section filled; `experiences` sets how long it runs (4 gives two pages).
 */
export function sampleCvPdfDocument(options: { readonly experiences?: number; readonly fontFamily?: 'sansSerif' | 'serif' } = {}): CvDocument {
  const base = newCvDocument('CV Awa Ngono — Développeuse mobile', 'fr');
  const custom = customCvSection('benevolat');
  const count = options.experiences ?? 4;
  return copyCvDocument(base, {
    page: { ...base.page, showPageNumbers: true },
    appearance: { ...base.appearance, fontFamily: options.fontFamily ?? 'sansSerif', photo: { visible: true, shape: 'ronde', size: 'moyenne' } },
    layout: { ...base.layout, sectionOrder: [...base.layout.sectionOrder, custom] },
    content: copyCvContent(base.content, {
      identity: {
        fullName: 'Awa Ngono',
        headline: 'Développeuse mobile · React Native et paiements',
        email: 'awa.ngono@kalivo.test',
        phone: '+237 6 90 12 34 56',
        city: 'Douala',
        country: 'Cameroun',
        linkedin: 'linkedin.com/in/awa-ngono',
        github: 'github.com/awangono',
        portfolio: 'https://awa.dev',
        photoUrl: 'https://cdn.kalivo.test/photos/awa.jpg',
      },
      summary:
        '<p>Huit ans d’applications mobiles pour la banque et le commerce en Afrique centrale. J’aime les produits qui marchent <strong>hors ligne</strong> et sur des téléphones modestes.</p>',
      experiences: Array.from({ length: count }, (_, index) => sampleExperience(index)),
      education: [
        cvEducationItem({ id: 'edu-1', degree: 'Master en génie logiciel', school: 'Université de Yaoundé I', field: 'Informatique', location: 'Yaoundé', startedAt: { year: 2014, month: null }, endedAt: { year: 2016, month: null } }),
        cvEducationItem({ id: 'edu-2', degree: 'Licence', school: 'Université de Douala', startedAt: { year: 2011, month: null }, endedAt: { year: 2014, month: null } }),
      ],
      projects: [cvProjectItem({ id: 'prj-1', name: 'Tontine en ligne', role: 'Autrice', url: 'github.com/awangono/tontine', startedAt: { year: 2022, month: 4 }, description: '<p>Gestion de tontines entre amis, avec rappels par SMS.</p>' })],
      skills: ['TypeScript', 'React Native', 'Kotlin', 'SQLite', 'Tests de bout en bout'].map((name, index) => cvSkillItem({ id: `skl-${index}`, name, level: index < 2 ? 'Expert' : 'Confirmé' })),
      languages: [cvLanguageItem({ id: 'lng-fr', name: 'Français', level: 'Langue maternelle' }), cvLanguageItem({ id: 'lng-en', name: 'Anglais', level: 'Courant' })],
      certifications: [cvCertificationItem({ id: 'crt-1', name: 'Google Associate Android Developer', issuer: 'Google', issuedAt: { year: 2020, month: 11 }, url: 'https://example.test/cert' })],
      customSections: [{ id: 'benevolat', title: 'Bénévolat', items: [cvCustomItem({ id: 'ben-1', title: 'Code Club Douala', subtitle: 'Mentore', startedAt: { year: 2023, month: 9 }, description: '<p>Ateliers du samedi pour lycéennes.</p>' })] }],
    }),
  });
}

