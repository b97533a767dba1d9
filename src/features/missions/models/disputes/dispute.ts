import { listOrEmpty } from '@/core/api/json-strict';
import { isJsonMap, parseOptionalDate, readIntField, trimmedOrNull, type JsonMap } from '@/core/api/json';
import type { BilingualText } from '@/core/i18n/app-strings';
import { parseWebUrl } from '@/core/links/parse-web-url';

export type StatutLitige = 'ouvert' | 'enInstruction' | 'mediation' | 'resolu' | 'rejete' | 'inconnu';
export type TypePreuve = 'capture' | 'extraitConversation' | 'fichier' | 'lien';

const statusWire: Readonly<Record<Exclude<StatutLitige, 'inconnu'>, string>> = {
  ouvert: 'Ouvert',
  enInstruction: 'EnInstruction',
  mediation: 'Mediation',
  resolu: 'Resolu',
  rejete: 'Rejete',
};

export const typePreuveWire: Readonly<Record<TypePreuve, string>> = {
  capture: 'Capture',
  extraitConversation: 'ExtraitConversation',
  fichier: 'Fichier',
  lien: 'Lien',
};

export const typePreuveOrder: readonly TypePreuve[] = ['capture', 'extraitConversation', 'fichier', 'lien'];

const statusByWire = new Map(Object.entries(statusWire).map(([member, wire]) => [wire, member as StatutLitige]));
const typeByWire = new Map(Object.entries(typePreuveWire).map(([member, wire]) => [wire, member as TypePreuve]));

/** Exact, case-sensitive match on the wire text; anything else is `inconnu`. */
export function parseStatutLitige(text: string): StatutLitige {
  return statusByWire.get(text) ?? 'inconnu';
}

export function isClosedDispute(status: StatutLitige): boolean {
  return status === 'resolu' || status === 'rejete';
}

export interface Evidence {
  readonly typePreuve: TypePreuve | null;
  /** A web address, an uploaded file's storage key or a free reference; "" when absent. */
  readonly urlOuReference: string;
  readonly description: string | null;
  readonly dateDepot: Date | null;
}

/** One dispute per mission; the status stays the wire text. */
export interface Dispute {
  readonly idLitige: string;
  readonly idMission: string;
  readonly motif: string;
  readonly statut: string;
  /** Whole francs paid to the talent by the decision. */
  readonly montantTalent: number | null;
  /** Whole francs returned to the company by the decision. */
  readonly montantEntreprise: number | null;
  readonly commentaireDecision: string | null;
  readonly dateOuverture: Date | null;
  readonly dateResolution: Date | null;
  readonly preuves: readonly Evidence[];
}

/** A decision amount: a number truncated to a whole one; past the exact integers it reads as absent, never rounded. */
function amountOf(map: JsonMap, key: string): number | null {
  const amount = readIntField(map, key);
  return amount !== null && Number.isSafeInteger(amount) ? amount + 0 : null;
}

export function parseEvidence(map: JsonMap): Evidence {
  const type = trimmedOrNull(map.typePreuve);
  return Object.freeze({
    typePreuve: type === null ? null : typeByWire.get(type) ?? null,
    urlOuReference: trimmedOrNull(map.urlOuReference) ?? '',
    description: trimmedOrNull(map.description),
    dateDepot: parseOptionalDate(map.dateDepot),
  });
}

/** A dispute object (no envelope); a "preuves" that is neither a list nor missing fails the reading. */
export function parseDispute(map: JsonMap): Dispute {
  const raw = listOrEmpty(map.preuves, 'Litige : "preuves"');
  return Object.freeze({
    idLitige: trimmedOrNull(map.idLitige) ?? '',
    idMission: trimmedOrNull(map.idMission) ?? '',
    motif: trimmedOrNull(map.motif) ?? '',
    statut: trimmedOrNull(map.statut) ?? '',
    montantTalent: amountOf(map, 'montantTalent'),
    montantEntreprise: amountOf(map, 'montantEntreprise'),
    commentaireDecision: trimmedOrNull(map.commentaireDecision),
    dateOuverture: parseOptionalDate(map.dateOuverture),
    dateResolution: parseOptionalDate(map.dateResolution),
    preuves: Object.freeze(raw.filter(isJsonMap).map(parseEvidence)),
  });
}

export function hasDecision(dispute: Dispute): boolean {
  return dispute.dateResolution !== null || dispute.montantTalent !== null || dispute.montantEntreprise !== null;
}

const evidenceTypes: Readonly<Record<string, string>> = { pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
export const evidenceExtensions = Object.keys(evidenceTypes);

export function evidenceContentTypeOf(extension: string): string {
  return evidenceTypes[extension] ?? 'application/octet-stream';
}

/** Only an http or https address with a host gets an "Open" button; a storage key or a plain reference does not. */
export function openableReference(evidence: Evidence): string | null {
  return parseWebUrl(evidence.urlOuReference) === null ? null : evidence.urlOuReference;
}

export const evidenceFormTexts = {
  badLink: { fr: 'Saisissez une adresse web valide (https://…).', en: 'Enter a valid web address (https://…).' },
  nothing: { fr: 'Choisissez un fichier (PDF ou image).', en: 'Choose a file (PDF or image).' },
} as const;

/** The add-evidence sheet asks for text for a link, or once upload is unavailable; else for a file. */
export function isEvidenceTextMode(type: TypePreuve, uploadUnavailable: boolean): boolean {
  return type === 'lien' || uploadUnavailable;
}

/** What stops the add-evidence sheet from sending, or null. */
export function evidenceFormError(type: TypePreuve, uploadUnavailable: boolean, reference: string, hasFile: boolean): BilingualText | null {
  const trimmed = reference.trim();
  if (type === 'lien' && parseWebUrl(trimmed) === null) return evidenceFormTexts.badLink;
  if (isEvidenceTextMode(type, uploadUnavailable) ? trimmed === '' : !hasFile) return evidenceFormTexts.nothing;
  return null;
}
