/*
 * Turns the status text of an application into a closed set of values and derives from that value
 * what the screens need: its group, the move the talent may ask for, its texts and its colours.
 * Text enters through `parseStatutCandidature`, and the other functions take the parsed value and
 * look it up in constant tables or sets. Tables keyed by the status type must cover it entirely,
 * so a new status does not compile until they have an entry for it. The two sets have no such
 * check and need updating by hand. Only the colours depend on outside state, the current
 * brightness.
 */
import type { BilingualText } from '@/core/i18n/app-strings';
import { pickThemeColor } from '@/core/design/brightness';

/** The status of an application; `inconnu` stands for every text the app does not know. */
export type StatutCandidature =
  | 'nouveau'
  | 'preselectionne'
  | 'entretien'
  | 'offreEnvoyee'
  | 'recrute'
  | 'rejete'
  | 'refuseParTalent'
  | 'retire'
  | 'inconnu';

/**
 * Used in both directions: by key to write a status, by value to read one. The texts must stay
 * distinct, because the parser returns the first match. `inconnu` is excluded since no single text
 * corresponds to it.
 */
const wireValues: Readonly<Record<Exclude<StatutCandidature, 'inconnu'>, string>> = {
  nouveau: 'Nouveau',
  preselectionne: 'Preselectionne',
  entretien: 'Entretien',
  offreEnvoyee: 'OffreEnvoyee',
  recrute: 'Recrute',
  rejete: 'Rejete',
  refuseParTalent: 'RefuseParTalent',
  retire: 'Retire',
};

export function statutCandidatureWireValue(statut: StatutCandidature): string {
  // `inconnu` has no entry in the table, so it is handled before the lookup; the compiler accepts
  // the index only because of this test.
  return statut === 'inconnu' ? '' : wireValues[statut];
}

/** Exact, case-sensitive match on the wire text; anything else reads as `inconnu`. */
export function parseStatutCandidature(text: string): StatutCandidature {
  for (const [member, wire] of Object.entries(wireValues)) {
    // `Object.entries` types its keys as plain strings, hence the cast; it holds because the keys
    // of `wireValues` are exactly the known statuses.
    if (wire === text) return member as StatutCandidature;
  }
  return 'inconnu';
}

/**
 * Together with `movableStatuses` this splits the eight known statuses into two groups of four
 * with no overlap. `inconnu` is in neither, so it reads as in progress while offering no move. A
 * new status left out of both sets would behave the same way.
 */
const closedStatuses: ReadonlySet<StatutCandidature> = new Set(['recrute', 'rejete', 'refuseParTalent', 'retire']);
const movableStatuses: ReadonlySet<StatutCandidature> = new Set(['nouveau', 'preselectionne', 'entretien', 'offreEnvoyee']);

export function isClosedStatut(statut: StatutCandidature): boolean {
  return closedStatuses.has(statut);
}

/** Every status that is not closed, `inconnu` included. */
export function isInProgressStatut(statut: StatutCandidature): boolean {
  return !closedStatuses.has(statut);
}

/** The talent may still withdraw (or, at offreEnvoyee, decline the offer). */
export function isOpenToTalentMove(statut: StatutCandidature): boolean {
  // Asks the explicit set rather than negating `isClosedStatut`, which would open a move for
  // `inconnu`.
  return movableStatuses.has(statut);
}

/** A status move the talent may ask for. */
export type TransitionCandidature = 'retirer' | 'declinerOffre';

/**
 * The status a move leads to. Both results are closed statuses, so no further move is open after
 * either one.
 */
export function transitionTarget(transition: TransitionCandidature): StatutCandidature {
  return transition === 'retirer' ? 'retire' : 'refuseParTalent';
}

/** The move offered for a status: declining at offreEnvoyee, withdrawing otherwise. */
export function transitionFor(statut: StatutCandidature): TransitionCandidature {
  // Does not check that a move is allowed: `rejete` also gives `retirer`. Ask `isOpenToTalentMove`
  // first.
  return statut === 'offreEnvoyee' ? 'declinerOffre' : 'retirer';
}

/**
 * Has an entry for `inconnu` too, so the lookups below need no fallback for a parsed status.
 */
const statusTexts: Readonly<Record<StatutCandidature, { label: BilingualText; explanation: BilingualText }>> = {
  nouveau: {
    label: { fr: 'Envoyée', en: 'Sent' },
    explanation: {
      fr: "Votre candidature a bien été reçue. L'entreprise ne l'a pas encore traitée.",
      en: "Your application was received. The company hasn't reviewed it yet.",
    },
  },
  preselectionne: {
    label: { fr: 'Présélectionnée', en: 'Shortlisted' },
    explanation: { fr: "Votre profil a retenu l'attention de l'entreprise.", en: "Your profile caught the company's attention." },
  },
  entretien: {
    label: { fr: 'Entretien', en: 'Interview' },
    explanation: {
      fr: "L'entreprise souhaite vous rencontrer. Retrouvez la convocation dans le détail de la candidature.",
      en: 'The company wants to meet you. Find the invitation in the application details.',
    },
  },
  offreEnvoyee: {
    label: { fr: 'Offre reçue', en: 'Offer received' },
    explanation: {
      fr: "L'entreprise vous a fait une offre. Vous pouvez la décliner depuis le détail de la candidature.",
      en: 'The company made you an offer. You can decline it from the application details.',
    },
  },
  recrute: {
    label: { fr: 'Recruté', en: 'Hired' },
    explanation: { fr: "Félicitations, l'entreprise vous a recruté.", en: 'Congratulations, the company hired you.' },
  },
  rejete: {
    label: { fr: 'Non retenue', en: 'Not selected' },
    explanation: { fr: "L'entreprise n'a pas retenu votre candidature.", en: "The company didn't select your application." },
  },
  refuseParTalent: {
    label: { fr: 'Offre déclinée', en: 'Offer declined' },
    explanation: { fr: "Vous avez décliné l'offre de l'entreprise.", en: "You declined the company's offer." },
  },
  retire: {
    label: { fr: 'Retirée', en: 'Withdrawn' },
    explanation: { fr: 'Vous avez retiré votre candidature.', en: 'You withdrew your application.' },
  },
  inconnu: {
    label: { fr: 'En cours', en: 'In progress' },
    explanation: {
      fr: "Votre candidature est en cours de traitement par l'entreprise.",
      en: 'The company is processing your application.',
    },
  },
};

export function applicationStatusLabel(statut: StatutCandidature): BilingualText {
  return statusTexts[statut].label;
}

export function applicationStatusExplanation(statut: StatutCandidature): BilingualText {
  return statusTexts[statut].explanation;
}

/** Foreground (text and icon), border and background of a status, for the current theme. */
interface StatusColours {
  readonly foreground: string;
  readonly border: string;
  readonly background: string;
}

/**
 * The order matters: the pair is spread straight into `pickThemeColor`, light first, and both
 * halves are strings, so the compiler would not notice a swap.
 */
type Pair = readonly [light: string, dark: string];
type Family = { readonly foreground: Pair; readonly border: Pair; readonly background: Pair };

/**
 * `satisfies` checks the shape of each family while keeping the literal key names, from which
 * `familyOf` takes its allowed values. Mint and green differ only in their dark background,
 * #161616 against #0A7A48, so they look the same in the light theme.
 */
const families = {
  yellow: { foreground: ['#665202', '#FFD737'], border: ['#FFE169', '#665202'], background: ['#FFEB9B', '#665202'] },
  mint: { foreground: ['#0A7A48', '#B6FBD3'], border: ['#B6FBD3', '#0A7A48'], background: ['#E3FFEF', '#161616'] },
  green: { foreground: ['#0A7A48', '#B6FBD3'], border: ['#B6FBD3', '#0A7A48'], background: ['#E3FFEF', '#0A7A48'] },
  red: { foreground: ['#9F1313', '#F8B9B9'], border: ['#F8B9B9', '#700B0B'], background: ['#FDE8E8', '#700B0B'] },
  grey: { foreground: ['#656565', '#989898'], border: ['#EFEFEF', '#464646'], background: ['#EFEFEF', '#161616'] },
} as const satisfies Record<string, Family>;

const familyOf: Readonly<Record<StatutCandidature, keyof typeof families>> = {
  nouveau: 'yellow',
  preselectionne: 'mint',
  entretien: 'mint',
  offreEnvoyee: 'green',
  recrute: 'green',
  rejete: 'red',
  refuseParTalent: 'grey',
  retire: 'grey',
  inconnu: 'yellow',
};

/** Picked at call time: call it while rendering, under `useBrightness()`. */
export function applicationStatusColours(statut: StatutCandidature): StatusColours {
  // For `offreEnvoyee` in the dark theme: the family is green, and the second value of each pair
  // gives foreground #B6FBD3, border #0A7A48 and background #0A7A48.
  const family: Family = families[familyOf[statut]];
  return {
    foreground: pickThemeColor(...family.foreground),
    border: pickThemeColor(...family.border),
    background: pickThemeColor(...family.background),
  };
}
