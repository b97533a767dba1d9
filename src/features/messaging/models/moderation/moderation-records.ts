/*
 * Translates moderation values between the app and the server's JSON, in both directions. Going
 * out, a report's target, reason and details are merged into one flat body of strings. Coming in,
 * the list of blocked accounts is found in either of its two shapes, and its entries are read one
 * by one, so a bad entry is dropped without losing the others. No state is kept between calls.
 */
import { isJsonMap, parseIsoDate } from '@/core/api/json';
import type { BilingualText } from '@/core/i18n';

/** What a report is about. */
export type CibleSignalement = 'utilisateur' | 'offre';

/**
 * The Record type makes a new target without its wire names a compile error. Both names are spread
 * together into the report body.
 */
const cibleWire: Readonly<Record<CibleSignalement, { readonly typeCible: string; readonly moduleCible: string }>> = {
  utilisateur: { typeCible: 'Utilisateur', moduleCible: 'identite' },
  offre: { typeCible: 'Offre', moduleCible: 'recrutement' },
};

export type MotifSignalement = 'spam' | 'arnaque' | 'fraude' | 'harcelement' | 'contenuInapproprie' | 'fauxProfil' | 'usurpation' | 'autre';

/** In the order the report sheet lists them. */
export const motifsSignalement: readonly { readonly motif: MotifSignalement; readonly wire: string; readonly label: BilingualText }[] = [
  { motif: 'spam', wire: 'Spam', label: { fr: 'Spam ou publicité', en: 'Spam or advertising' } },
  { motif: 'arnaque', wire: 'Arnaque', label: { fr: 'Arnaque', en: 'Scam' } },
  { motif: 'fraude', wire: 'Fraude', label: { fr: 'Fraude', en: 'Fraud' } },
  { motif: 'harcelement', wire: 'Harcelement', label: { fr: 'Harcèlement ou propos haineux', en: 'Harassment or hate speech' } },
  { motif: 'contenuInapproprie', wire: 'ContenuInapproprie', label: { fr: 'Contenu inapproprié', en: 'Inappropriate content' } },
  { motif: 'fauxProfil', wire: 'FauxProfil', label: { fr: 'Faux profil', en: 'Fake profile' } },
  { motif: 'usurpation', wire: 'Usurpation', label: { fr: "Usurpation d'identité", en: 'Impersonation' } },
  { motif: 'autre', wire: 'Autre', label: { fr: 'Autre', en: 'Other' } },
];

function motifWireText(motif: MotifSignalement): string {
  // The compiler does not check that the array covers the whole union: a reason added to the type
  // alone would go out as 'Autre'.
  return motifsSignalement.find((entry) => entry.motif === motif)?.wire ?? 'Autre';
}

export const MAX_REPORT_DETAILS = 2000;

/** The body of a report: details trimmed, left out when empty, cut to 2000 units. */
export function reportBody(cible: CibleSignalement, idCible: string, motif: MotifSignalement, details: string): Record<string, string> {
  const body: Record<string, string> = { ...cibleWire[cible], idCible, motif: motifWireText(motif) };
  const description = details.trim();
  // Trimming comes before the cut, so outer blanks do not use up the limit: 2,005 letters between
  // spaces keep their first 2,000.
  if (description !== '') body.description = description.slice(0, MAX_REPORT_DETAILS);
  return body;
}

/** An account the member blocked. */
export interface BlockedAccount {
  readonly idUtilisateur: string;
  readonly nom: string;
  readonly nomEntreprise: string | null;
  readonly dateBlocage: Date;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Null for an entry that names no account; a missing or unreadable date reads as now. */
function readBlockedAccount(value: unknown, now: () => Date = () => new Date()): BlockedAccount | null {
  // The account's fields sit under "compte", while the date of the block sits beside it on the
  // entry.
  if (!isJsonMap(value) || !isJsonMap(value.compte)) return null;
  const compte = value.compte;
  const idUtilisateur = nonEmptyText(compte.idUtilisateur);
  if (idUtilisateur === null) return null;
  const date = typeof value.dateBlocage === 'string' ? parseIsoDate(value.dateBlocage) : null;
  // Only the id is required. A missing name becomes "", a missing company null, which the row's
  // subtitle tests for.
  return { idUtilisateur, nom: nonEmptyText(compte.nom) ?? '', nomEntreprise: nonEmptyText(compte.nomEntreprise), dateBlocage: date ?? now() };
}

/** The list as a bare array or under "data"; anything else is an empty list. */
export function readBlockedAccounts(body: unknown, now?: () => Date): readonly BlockedAccount[] {
  const list = Array.isArray(body) ? body : isJsonMap(body) && Array.isArray(body.data) ? body.data : [];
  // The arrow keeps map's index from arriving as the clock; an undefined clock falls back to the
  // default one.
  return list.map((entry) => readBlockedAccount(entry, now)).filter((entry): entry is BlockedAccount => entry !== null);
}
