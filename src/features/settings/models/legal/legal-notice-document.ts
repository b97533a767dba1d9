/*
 * Holds the legal notice as plain data in French and English: a title, an intro and one section on
 * intellectual property. Nothing is computed here; the text is ready to be cut into paragraphs by
 * legalParagraphs.
 */
import type { LegalDocument } from './legal-document';

/**
 * Blank lines inside the template strings are the paragraph separators, so each language gives
 * three paragraphs here. They must stay truly empty: a space on one would join its neighbours,
 * because the cut looks for two line breaks in a row. The continuation lines start at the left
 * margin because any indentation would become part of the text. The section number is typed into
 * both headings and is not derived from the position in the list.
 */
export const legalNoticeDocument: LegalDocument = {
  title: { fr: 'Mentions légales', en: 'Legal notice' },
  intro: {
    fr: "Informations relatives à l'éditeur de la plateforme KALIVO et à la protection de ses contenus.",
    en: 'Information about the publisher of the KALIVO platform and the protection of its content.',
  },
  sections: [
    {
      heading: { fr: '5. Propriété intellectuelle', en: '5. Intellectual property' },
      text: {
        fr: `Tous les éléments qui composent la plateforme KALIVO, notamment sa structure, ses logiciels, ses bases de données, son code source, ses textes, ses graphismes, ses logos, ses icônes, ses photographies, son nom commercial et sa marque, sont la propriété exclusive de l'éditeur. Ils sont protégés par le droit de la propriété intellectuelle et par l'enregistrement de la marque auprès de l'Organisation africaine de la propriété intellectuelle (OAPI).

Toute reproduction, représentation, adaptation ou exploitation de tout ou partie de ces éléments, par quelque procédé que ce soit, sans l'autorisation écrite et préalable de l'éditeur, est interdite et constitue une contrefaçon.

Les membres restent propriétaires des contenus qu'ils publient. Ils concèdent à la plateforme une licence non exclusive, gratuite et mondiale, limitée à ce qui est nécessaire pour faire fonctionner et sécuriser la plateforme, calculer les scores de compatibilité et promouvoir ses services.`,
        en: `All the elements that make up the KALIVO platform, including its structure, software, databases, source code, texts, graphics, logos, icons, photographs, trade name and brand, are the exclusive property of the publisher. They are protected by intellectual property law and by the registration of the trademark with the African Intellectual Property Organisation (OAPI).

Any reproduction, representation, adaptation or use of all or part of these elements, by any means whatsoever, without the publisher's prior written permission, is forbidden and constitutes infringement.

Members keep ownership of the content they publish. They grant the platform a non-exclusive, free and worldwide licence, limited to what is needed to run and secure the platform, compute compatibility scores and promote its services.`,
      },
    },
  ],
};
