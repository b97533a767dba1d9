/*
 * Holds the privacy policy as bilingual data: a title, an intro and sections on legal bases,
 * retention periods, members' rights and the legal framework. The strings follow the conventions
 * of legal-term.ts, where a blank line ends a paragraph and a short opening term before a colon
 * can be split from its definition. Retention periods and reply times are written into the prose
 * once per language, so a change has to be made in both. The text also promises members an update
 * date with every change, and legalLastUpdateDate is a single date shared by the three documents.
 */
import type { LegalDocument } from './legal-document';

/**
 * Punctuation matters to splitLegalTerm. "Deleted account: the account is…" has its colon at index
 * 15, within the limit of 70, and gives the term "Deleted account"; the French form has a space
 * before the colon, which is trimmed. The opening paragraph of section 3 has its colon far past 70
 * and so stays whole. In section 10 the bullets are separated by single line breaks, so
 * legalParagraphs keeps all seven in one paragraph after the introductory one; blank lines between
 * them would make each a paragraph of its own.
 */
export const privacyPolicyDocument: LegalDocument = {
  title: { fr: 'Politique de confidentialité', en: 'Privacy Policy' },
  intro: {
    fr: 'Cette politique explique quelles données KALIVO traite, pourquoi, combien de temps elles sont conservées et comment exercer vos droits.',
    en: 'This policy explains what data KALIVO processes, why, how long it is kept and how to exercise your rights.',
  },
  sections: [
    {
      heading: { fr: '3. Pourquoi ces données et bases légales des traitements', en: '3. Why we use this data and legal bases' },
      text: {
        fr: `KALIVO ne traite vos données que pour des finalités déterminées, explicites et légitimes, et chaque traitement repose sur l'une des bases légales suivantes :

Exécution du contrat : création et gestion de votre compte, connexion, profil talent ou page entreprise, calcul du score de compatibilité, paiements, séquestre, reversements et retraits.

Consentement préalable : notifications et services facultatifs, publication volontaire de contenus ; vous pouvez retirer ce consentement à tout moment depuis les paramètres de l'application.

Obligation légale : gestion des litiges, tenue de la comptabilité, obligations fiscales et conservation des données d'identification prévues par le droit camerounais et le droit OHADA.

Intérêt légitime : modération des contenus, prévention de la fraude, vérification des entreprises avant qu'elles publient des offres, sécurité de la plateforme et traçabilité des sessions.

Vous gérez vos préférences et exercez vos droits depuis les paramètres de votre compte, à tout moment et sans frais.`,
        en: `KALIVO processes your data only for specified, explicit and legitimate purposes, and each processing operation is based on one of the following legal bases:

Performance of the contract: creating and managing your account, signing in, your talent profile or company page, computing the matching score, payments, escrow, payouts and withdrawals.

Prior consent: optional notifications and services, voluntary publication of content; you can withdraw this consent at any time from the app's settings.

Legal obligation: handling disputes, keeping the accounts, tax obligations and keeping the identification data required by Cameroonian law and OHADA law.

Legitimate interest: content moderation, fraud prevention, verifying companies before they publish offers, platform security and session traceability.

You manage your preferences and exercise your rights from your account settings, at any time and free of charge.`,
      },
    },
    {
      heading: { fr: '6. Durées de conservation et obligations légales', en: '6. Retention periods and legal obligations' },
      text: {
        fr: `Compte supprimé : le compte est anonymisé 30 jours après la demande de suppression. Le nom est remplacé par un nom fixe de compte supprimé ; l'e-mail, le téléphone, le pays, la ville, le mot de passe, la double authentification et la liaison Google sont effacés ; la photo et la bannière sont supprimées. Les candidatures, les avis et les écritures comptables restent rattachés au compte anonymisé.

Données comptables et de facturation : de 5 à 10 ans, selon les obligations comptables et fiscales applicables.

Documents de vérification des entreprises : pendant toute la relation, puis 5 ans après sa fin.

Messages : tant que le compte est actif, puis 3 ans au plus.

Candidatures et historique des missions : 5 ans après la fin de la mission concernée.

Journaux de connexion : 12 mois.

Numéro Mobile Money : 90 jours après un paiement ou un retrait terminé.

Sessions de connexion : une session prend fin après 30 jours sans renouvellement.

Sauvegardes chiffrées : 14 jours, après quoi elles sont écrasées.

À l'expiration de ces durées, les données sont supprimées ou rendues anonymes de façon irréversible.`,
        en: `Deleted account: the account is anonymised 30 days after the deletion request. The name is replaced by a fixed deleted-account name; the email, phone, country, city, password, two-factor authentication and Google link are erased; the photo and banner are deleted. Applications, reviews and accounting entries stay attached to the anonymised account.

Accounting and billing data: 5 to 10 years, according to the applicable accounting and tax obligations.

Company verification documents: for the whole relationship, then 5 years after it ends.

Messages: while the account is active, then 3 years at most.

Applications and mission history: 5 years after the end of the mission concerned.

Connection logs: 12 months.

Mobile Money number: 90 days after a payment or a completed withdrawal.

Login sessions: a session ends after 30 days without renewal.

Encrypted backups: 14 days, after which they are overwritten.

When these periods end, the data is deleted or irreversibly anonymised.`,
      },
    },
    {
      heading: { fr: "8. Vos droits et modalités d'exercice", en: '8. Your rights and how to exercise them' },
      text: {
        fr: `Vous disposez d'un droit d'accès, de rectification, d'effacement et de portabilité de vos données, d'un droit à la limitation du traitement et d'un droit d'opposition, ainsi que du droit de ne pas faire l'objet d'une décision fondée exclusivement sur un traitement automatisé.

Vos demandes sont adressées au support de la plateforme ou à son délégué à la protection des données. Une réponse vous est donnée dans un délai de 30 jours calendaires, prolongeable de 15 jours pour les demandes complexes, une fois votre identité vérifiée.

Si vous estimez que vos droits ne sont pas respectés, vous pouvez introduire une réclamation auprès de l'autorité camerounaise de protection des données personnelles.`,
        en: `You have the right of access, rectification, erasure and portability of your data, the right to restriction of processing and the right to object, as well as the right not to be subject to a decision based solely on automated processing.

Your requests go to the platform's support team or to its data protection officer. You are answered within 30 calendar days, which may be extended by 15 days for complex requests, once your identity has been checked.

If you believe your rights are not respected, you can lodge a complaint with Cameroon's personal data protection authority.`,
      },
    },
    {
      heading: { fr: '10. Cadre légal et évolution', en: '10. Legal framework and changes' },
      text: {
        fr: `Cette politique peut évoluer ; toute modification est publiée sur cette page avec sa date de mise à jour.

• Loi camerounaise relative à la protection des données à caractère personnel
• Loi régissant le commerce électronique au Cameroun
• Loi relative à la cybersécurité et à la cybercriminalité au Cameroun
• Loi-cadre portant protection du consommateur au Cameroun
• Actes uniformes de l'OHADA
• Règlements de la CEMAC et de la COBAC
• Accord de Bangui relatif à l'OAPI`,
        en: `This policy may change; every change is published on this page with its update date.

• Cameroonian law on the protection of personal data
• Law governing electronic commerce in Cameroon
• Law on cybersecurity and cybercrime in Cameroon
• Framework law on consumer protection in Cameroon
• OHADA Uniform Acts
• CEMAC and COBAC regulations
• Bangui Agreement on OAPI`,
      },
    },
  ],
};
