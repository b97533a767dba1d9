import { isJsonMap, parseOptionalDate, trimmedOrNull, type JsonMap } from '@/core/api/json';
import { readAmount } from '../mission';

export type StatutSequestre = 'enAttenteBlocage' | 'bloque' | 'libere' | 'rembourse' | 'inconnu';
export type PartieMission = 'entreprise' | 'talent';

/** A milestone already paid out of the escrow. */
export interface PaidMilestone {
  readonly idJalon: string;
  readonly montant: number;
  readonly dateLiberation: Date | null;
}

export interface Escrow {
  readonly idSequestre: string;
  readonly montantBloque: number;
  readonly montantLibere: number;
  readonly montantRestant: number;
  readonly devise: string;
  /** The wire text; read with `statutSequestreOf`. */
  readonly statut: string;
  readonly gele: boolean;
  readonly motifGel: string | null;
  readonly jalonsPayes: readonly PaidMilestone[];
}

/** By the lower-cased text: equality, then prefixes (never substrings). */
export function statutSequestreOf(statut: string): StatutSequestre {
  const lower = statut.toLowerCase();
  if (lower === 'enattenteblocage') return 'enAttenteBlocage';
  if (lower.startsWith('rembours')) return 'rembourse';
  if (lower.startsWith('liber') || lower.startsWith('solde')) return 'libere';
  if (lower.startsWith('bloqu')) return 'bloque';
  return 'inconnu';
}

function parsePaidMilestone(map: JsonMap): PaidMilestone {
  return Object.freeze({
    idJalon: trimmedOrNull(map.idJalon) ?? '',
    montant: readAmount(map.montant),
    dateLiberation: parseOptionalDate(map.dateLiberation),
  });
}

export function parseEscrow(map: JsonMap): Escrow {
  const paid = Array.isArray(map.jalonsPayes) ? map.jalonsPayes.filter(isJsonMap).map(parsePaidMilestone) : [];
  return Object.freeze({
    idSequestre: trimmedOrNull(map.idSequestre) ?? '',
    montantBloque: readAmount(map.montantBloque),
    montantLibere: readAmount(map.montantLibere),
    montantRestant: readAmount(map.montantRestant),
    devise: trimmedOrNull(map.devise) ?? 'XAF',
    statut: trimmedOrNull(map.statut) ?? '',
    gele: map.gele === true,
    motifGel: trimmedOrNull(map.motifGel),
    jalonsPayes: Object.freeze(paid),
  });
}

/** What the company is asked to pay: the secured amount, else the remainder, else the mission's total. */
export function payAmountFor(escrow: Escrow, missionAmount: number): number {
  if (escrow.montantBloque > 0) return escrow.montantBloque;
  if (escrow.montantRestant > 0) return escrow.montantRestant;
  return missionAmount;
}
