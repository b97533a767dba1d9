import type { LegalDocument } from './legal-document';

export const termsDocument: LegalDocument = {
  title: { fr: "Conditions d'utilisation", en: 'Terms & Conditions' },
  intro: {
    fr: "Veuillez lire attentivement ces conditions générales d'utilisation avant d'utiliser la plateforme KALIVO.",
    en: 'Please read these terms of use carefully before using the KALIVO platform.',
  },
  sections: [
    {
      heading: { fr: '2. Compte et accès', en: '2. Account and access' },
      text: {
        fr: `Ouverture du compte : un compte s'ouvre avec une adresse e-mail confirmée par un code à six chiffres, ou avec un compte Google.

Type de compte : à l'inscription, vous choisissez un type de compte, talent, freelance, entreprise, investisseur ou institution.

Identifiants : vos identifiants sont personnels et confidentiels ; vous répondez de toute utilisation de votre compte.

Double authentification : vous pouvez l'activer à tout moment ; elle vous donne dix codes de secours, et vous pouvez consulter vos sessions actives.

Exactitude des informations : les informations fournies doivent être exactes et à jour ; toute usurpation d'identité entraîne la suspension du compte.

Âge et capacité : les comptes sont réservés aux personnes majeures d'au moins 21 ans jouissant de leur pleine capacité ; les talents de 18 à 20 ans peuvent s'inscrire avec l'autorisation d'un tuteur légal.

Représentation d'une organisation : la personne qui agit pour une organisation doit être habilitée à l'engager.

Recruteurs : l'entreprise répond des actes de ses recruteurs et doit retirer l'accès des personnes qui la quittent.`,
        en: `Opening an account: an account is opened with an email address confirmed by a six-digit code, or with a Google account.

Account type: when registering, you choose an account type, talent, freelancer, company, investor or institution.

Credentials: your credentials are personal and confidential; you answer for any use of your account.

Two-factor authentication: you can turn it on at any time; it gives you ten backup codes, and you can review your active sessions.

Accuracy of information: the information you provide must be accurate and up to date; impersonation leads to the account's suspension.

Age and capacity: accounts are for adults of at least 21 with full legal capacity; talents aged 18 to 20 may register with a legal guardian's authorisation.

Acting for an organisation: whoever acts for an organisation must be entitled to bind it.

Recruiters: the company answers for its recruiters' actions and must revoke the access of staff who leave.`,
      },
    },
    {
      heading: { fr: '5. Paiement des missions, séquestre sécurisé et commission', en: '5. Mission payments, secure escrow and commission' },
      text: {
        fr: `Moyen de paiement : les missions sont payées en francs CFA (XAF) par Mobile Money, par l'intermédiaire d'un prestataire de paiement agréé.

Séquestre : les fonds sont conservés sous séquestre et versés au portefeuille du talent à mesure que chaque jalon est validé.

Retrait : le talent retire ensuite les sommes de son portefeuille vers son compte Mobile Money.

Commission : une commission forfaitaire de 10 %, arrondie au franc inférieur, est prélevée sur chaque paiement validé.

Remboursement : les sommes non engagées dans un séquestre actif peuvent être remboursées ; les sommes en litige restent sous séquestre jusqu'à la décision.`,
        en: `Means of payment: missions are paid in CFA francs (XAF) by Mobile Money, through a licensed payment provider.

Escrow: funds are held in escrow and released to the talent's wallet as each milestone is validated.

Withdrawal: the talent then withdraws the money from the wallet to their Mobile Money account.

Commission: a flat commission of 10%, rounded down to the franc, is charged on each validated payment.

Refunds: money not committed to an active escrow can be refunded; money under dispute stays in escrow until the decision.`,
      },
    },
    {
      heading: { fr: '6. Litiges, médiation et voies de recours', en: '6. Disputes, mediation and remedies' },
      text: {
        fr: `Ouverture d'un litige : chaque partie peut ouvrir un litige, qui gèle le séquestre de la mission ; une mission ne peut avoir qu'un litige actif à la fois.

Processus et délais de traitement : les parties déposent leurs preuves dans un délai de 7 jours calendaires, et la médiation rend sa décision dans les 30 jours calendaires.

Nature de la décision : la décision de médiation vaut règlement amiable entre les parties.

Recours : les tribunaux de Yaoundé restent compétents en dernier ressort.`,
        en: `Opening a dispute: either party can open a dispute, which freezes the mission's escrow; a mission can have only one active dispute at a time.

Process and timeframes: the parties submit their evidence within 7 calendar days, and mediation gives its decision within 30 calendar days.

Nature of the decision: the mediation decision is an amicable settlement between the parties.

Remedies: the courts of Yaoundé remain the last resort.`,
      },
    },
    {
      heading: { fr: '7. Règles de conduite et contenu', en: '7. Rules of conduct and content' },
      text: {
        fr: `Vos contenus : vous restez propriétaire des contenus que vous publiez et garantissez détenir les droits nécessaires sur eux.

Licence : vous concédez à la plateforme une licence d'utilisation de ces contenus pour faire fonctionner la plateforme, proposer des mises en relation, calculer les scores et assurer sa promotion.

Livrables : sauf accord contraire, le paiement intégral d'une mission transfère à l'entreprise les droits sur ses livrables finaux.`,
        en: `Your content: you remain the owner of the content you publish and guarantee that you hold the necessary rights to it.

Licence: you grant the platform a licence to use this content to run the platform, suggest matches, compute scores and promote it.

Deliverables: unless agreed otherwise, full payment of a mission transfers the rights in its final deliverables to the company.`,
      },
    },
    {
      heading: { fr: '9. Responsabilité et rôle de la plateforme', en: '9. Liability and role of the platform' },
      text: {
        fr: `Intermédiaire technique : KALIVO est un intermédiaire technique et n'est jamais l'employeur ni le donneur d'ordre des talents.

Contrat de mission : le contrat de mission lie uniquement le talent et l'entreprise.

Disponibilité et sécurité : la plateforme est tenue d'une obligation de moyens quant à sa disponibilité et à sa sécurité.

Absence de garantie : la plateforme ne garantit ni le résultat d'une mission ni la solvabilité des parties.

Plafond de responsabilité : la responsabilité de la plateforme est limitée au montant de la commission perçue pour la mission concernée.`,
        en: `Technical intermediary: KALIVO is a technical intermediary and is never the employer or contractor of talents.

Mission contract: the mission contract binds only the talent and the company.

Availability and security: the platform owes best efforts as to its availability and security.

No guarantee: the platform guarantees neither the result of a mission nor the solvency of the parties.

Liability cap: the platform's liability is capped at the commission received for the mission concerned.`,
      },
    },
    {
      heading: { fr: '10. Évolution et modification des conditions', en: '10. Changes to the terms' },
      text: {
        fr: `Préavis : toute modification substantielle est annoncée 30 jours calendaires avant son entrée en vigueur.

Versions : chaque version porte un numéro et une date, et doit être acceptée expressément lors de la connexion suivante.

Refus : le membre qui refuse les nouvelles conditions peut supprimer son compte avant leur entrée en vigueur.`,
        en: `Notice: every substantial change is announced 30 calendar days before it applies.

Versions: each version has a number and a date, and must be actively accepted at the next sign-in.

Refusal: a member who refuses the new terms may delete the account before they apply.`,
      },
    },
    {
      heading: { fr: '11. Droit applicable et juridiction compétente', en: '11. Governing law and jurisdiction' },
      text: {
        fr: `Droit applicable : les présentes conditions sont régies par le droit camerounais, les règles de la CEMAC et le droit uniforme OHADA.

Règlement amiable : les parties recherchent d'abord une solution amiable par la médiation.

Juridiction : à défaut d'accord, les tribunaux de Yaoundé sont seuls compétents.`,
        en: `Governing law: these terms are governed by Cameroonian law, CEMAC rules and uniform OHADA law.

Amicable settlement: the parties first seek an amicable solution through mediation.

Jurisdiction: failing agreement, the courts of Yaoundé have exclusive jurisdiction.`,
      },
    },
  ],
};
