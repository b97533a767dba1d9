import { asJsonMap, mapListOf, readDateField, readIntOrZeroField, readNonBlankStringField, type JsonMap } from '@/core/api/json';
import type { BilingualText } from '@/core/i18n/app-strings';
import { parseStatutKyc, type StatutKyc } from '../company-profile';

/** In the order every list of kinds is shown. */
export const typeDocumentKycs = ['registreCommerce', 'numeroContribuable', 'pieceIdentite', 'justificatifAdresse'] as const;
export type TypeDocumentKyc = (typeof typeDocumentKycs)[number];

const typeDocumentKycWire: Readonly<Record<TypeDocumentKyc, string>> = {
  registreCommerce: 'RegistreCommerce',
  numeroContribuable: 'NumeroContribuable',
  pieceIdentite: 'PieceIdentite',
  justificatifAdresse: 'JustificatifAdresse',
};

export const kycDocumentKindLabels: Readonly<Record<TypeDocumentKyc, BilingualText>> = {
  registreCommerce: { fr: 'Registre du commerce (RCCM)', en: 'Trade register (RCCM)' },
  numeroContribuable: { fr: 'Numéro de contribuable (NIU)', en: 'Taxpayer number (NIU)' },
  pieceIdentite: { fr: "Pièce d'identité du dirigeant", en: "Manager's ID document" },
  justificatifAdresse: { fr: "Justificatif d'adresse", en: 'Proof of address' },
};

/** The kinds whose number is typed beside the document. */
export const kindsWithNumber: readonly TypeDocumentKyc[] = ['registreCommerce', 'numeroContribuable'];

/** Exact, case-sensitive; anything else is no kind. */
function parseTypeDocumentKyc(value: unknown): TypeDocumentKyc | null {
  return typeDocumentKycs.find((kind) => typeDocumentKycWire[kind] === value) ?? null;
}

interface KycDocument {
  readonly typeDocument: TypeDocumentKyc;
  readonly numeroDeclare: string | null;
}

interface KycSubmission {
  readonly numeroSoumission: number;
  readonly motifRejet: string | null;
  readonly dateSoumission: Date;
  readonly documents: readonly KycDocument[];
}

export interface KycStatus {
  readonly statut: StatutKyc;
  readonly submission: KycSubmission | null;
}

/** One document about to be sent: its kind, the object key of its upload and the number as typed. */
export interface KycDraft {
  readonly typeDocument: TypeDocumentKyc;
  readonly urlFichier: string;
  readonly numeroDeclare?: string | null;
}

/** The status reply: any shape reads, at worst as not submitted without a submission. */
export function parseKycStatus(reply: unknown): KycStatus {
  const map = asJsonMap(reply);
  const verification = map.verification;
  const isObject = typeof verification === 'object' && verification !== null && !Array.isArray(verification);
  return { statut: parseStatutKyc(map.statut), submission: isObject ? parseSubmission(verification as JsonMap) : null };
}

function parseSubmission(map: JsonMap): KycSubmission {
  return {
    numeroSoumission: readIntOrZeroField(map, 'numeroSoumission'),
    motifRejet: readNonBlankStringField(map, 'motifRejet'),
    dateSoumission: readDateField(map, 'dateSoumission') ?? new Date(0),
    documents: mapListOf(map.documents).flatMap((entry) => {
      const typeDocument = parseTypeDocumentKyc(entry.typeDocument);
      return typeDocument === null ? [] : [{ typeDocument, numeroDeclare: readNonBlankStringField(entry, 'numeroDeclare') }];
    }),
  };
}

/** The submission body: the drafts in order, a number only when its trimmed text is not empty. */
export function kycSubmissionBody(drafts: readonly KycDraft[]): { documents: Record<string, string>[] } {
  return {
    documents: drafts.map((draft) => {
      const entry: Record<string, string> = { typeDocument: typeDocumentKycWire[draft.typeDocument], urlFichier: draft.urlFichier };
      const numero = draft.numeroDeclare?.trim() ?? '';
      if (numero !== '') entry.numeroDeclare = numero;
      return entry;
    }),
  };
}
