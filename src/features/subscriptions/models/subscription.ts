import { isJsonMap, parseOptionalDate, type JsonMap } from '@/core/api/json';

/** Whom a plan is for; matched by its exact wire text. */
export type CiblePlan = 'talent' | 'entreprise' | 'recruteur' | 'ecole' | 'incubateur' | 'gouvernement';
export type NiveauAcces = 'gratuit' | 'premium' | 'entreprise' | 'institution';
type StatutAbonnement = 'enAttente' | 'actif' | 'expire' | 'annule' | 'impaye' | 'inconnu';
export type Periodicite = 'mensuelle' | 'annuelle';
export type StatutFacture = 'emise' | 'payee' | 'impayee' | 'remboursee' | 'annulee' | 'inconnu';
type CibleBoost = 'profil' | 'offre';
export type StatutBoost = 'enAttente' | 'active' | 'expiree' | 'annulee' | 'inconnu';

export const ciblePlanWireText: Readonly<Record<CiblePlan, string>> = {
  talent: 'Talent',
  entreprise: 'Entreprise',
  recruteur: 'Recruteur',
  ecole: 'Ecole',
  incubateur: 'Incubateur',
  gouvernement: 'Gouvernement',
};

const niveauAccesWireText: Readonly<Record<NiveauAcces, string>> = {
  gratuit: 'Gratuit',
  premium: 'Premium',
  entreprise: 'Entreprise',
  institution: 'Institution',
};

export interface Plan {
  readonly idPlan: string;
  readonly nom: string;
  readonly cible: CiblePlan | null;
  readonly prixMensuel: number;
  readonly prixAnnuel: number | null;
  readonly devise: string;
  readonly niveauAcces: NiveauAcces;
  readonly fonctionnalites: readonly string[];
}

export interface Subscription {
  readonly idAbonnement: string;
  readonly statut: StatutAbonnement;
  readonly periodicite: Periodicite;
  readonly dateDebut: Date | null;
  readonly dateFin: Date | null;
  readonly renouvellementAutomatique: boolean;
  readonly plan: Plan | null;
}

export interface SubscriptionOverview {
  readonly niveauAcces: NiveauAcces;
  readonly planGratuitImplicite: boolean;
  readonly dateFin: Date | null;
  readonly plan: Plan | null;
  readonly abonnement: Subscription | null;
  readonly enAttente: Subscription | null;
}

export interface Invoice {
  readonly idFacture: string;
  readonly numeroFacture: string;
  readonly libelle: string;
  readonly montantHt: number;
  readonly montantTva: number;
  readonly montantTtc: number;
  readonly devise: string;
  readonly statut: StatutFacture;
  readonly dateEmission: Date | null;
  readonly dateEcheance: Date | null;
  readonly urlPdf: string | null;
}

export interface Boost {
  readonly idOption: string;
  readonly typeCible: CibleBoost;
  readonly idCible: string | null;
  readonly montant: number;
  readonly statut: StatutBoost;
  readonly dateDebut: Date | null;
  readonly dateFin: Date | null;
  readonly facture: Invoice | null;
}

// Members whose wire text is their name, matched in any case.
function byName<T extends string>(members: readonly T[], fallback: T): (value: unknown) => T {
  return (value) => {
    if (typeof value !== 'string') return fallback;
    const lower = value.toLowerCase();
    return members.find((member) => member.toLowerCase() === lower) ?? fallback;
  };
}

function byWireText<T extends string>(texts: Readonly<Record<T, string>>): (value: unknown) => T | null {
  const entries = Object.entries(texts) as [T, string][];
  return (value) => entries.find(([, text]) => text === value)?.[0] ?? null;
}

export const readCiblePlan = byWireText(ciblePlanWireText);
export const readNiveauAcces = (value: unknown): NiveauAcces => byWireText(niveauAccesWireText)(value) ?? 'gratuit';
export const readStatutAbonnement = byName<StatutAbonnement>(['enAttente', 'actif', 'expire', 'annule', 'impaye', 'inconnu'], 'inconnu');
export const readPeriodicite = byName<Periodicite>(['mensuelle', 'annuelle'], 'mensuelle');
export const readStatutFacture = byName<StatutFacture>(['emise', 'payee', 'impayee', 'remboursee', 'annulee', 'inconnu'], 'inconnu');
export const readCibleBoost = byName<CibleBoost>(['profil', 'offre'], 'profil');
export const readStatutBoost = byName<StatutBoost>(['enAttente', 'active', 'expiree', 'annulee', 'inconnu'], 'inconnu');

/** A half goes away from zero (Math.round alone sends -2.5 to -2). */
export function roundAmount(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

function nonBlank(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function amountOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? roundAmount(value) : null;
}

const amount = (map: JsonMap, key: string): number => amountOrNull(map, key) ?? 0;
const date = (map: JsonMap, key: string): Date | null => parseOptionalDate(map[key]);
const nested = (map: JsonMap, key: string): JsonMap => {
  const value = map[key];
  return isJsonMap(value) ? value : {};
};

function readTexts(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

/** A plan, or null without its id. */
export function readPlan(map: JsonMap): Plan | null {
  const idPlan = nonBlank(map, 'idPlan');
  if (idPlan === null) return null;
  return {
    idPlan,
    nom: nonBlank(map, 'nom') ?? '',
    cible: readCiblePlan(map.cible),
    prixMensuel: amount(map, 'prixMensuel'),
    prixAnnuel: amountOrNull(map, 'prixAnnuel'),
    devise: nonBlank(map, 'devise') ?? 'XAF',
    niveauAcces: readNiveauAcces(map.niveauAcces),
    fonctionnalites: readTexts(map.fonctionnalites),
  };
}

function readSubscription(map: JsonMap): Subscription | null {
  const idAbonnement = nonBlank(map, 'idAbonnement');
  if (idAbonnement === null) return null;
  return {
    idAbonnement,
    statut: readStatutAbonnement(map.statut),
    periodicite: readPeriodicite(map.periodicite),
    dateDebut: date(map, 'dateDebut'),
    dateFin: date(map, 'dateFin'),
    renouvellementAutomatique: map.renouvellementAutomatique === true,
    plan: readPlan(nested(map, 'plan')),
  };
}

/** Any value: what is not an object reads as one without keys. */
export function readSubscriptionOverview(value: unknown): SubscriptionOverview {
  const map = isJsonMap(value) ? value : {};
  return {
    niveauAcces: readNiveauAcces(map.niveauAcces),
    planGratuitImplicite: map.planGratuitImplicite === true,
    dateFin: date(map, 'dateFin'),
    plan: readPlan(nested(map, 'plan')),
    abonnement: readSubscription(nested(map, 'abonnement')),
    enAttente: readSubscription(nested(map, 'enAttente')),
  };
}

export function readInvoice(map: JsonMap): Invoice | null {
  const idFacture = nonBlank(map, 'idFacture');
  if (idFacture === null) return null;
  return {
    idFacture,
    numeroFacture: nonBlank(map, 'numeroFacture') ?? '',
    libelle: nonBlank(map, 'libelle') ?? '',
    montantHt: amount(map, 'montantHt'),
    montantTva: amount(map, 'montantTva'),
    montantTtc: amount(map, 'montantTtc'),
    devise: nonBlank(map, 'devise') ?? 'XAF',
    statut: readStatutFacture(map.statut),
    dateEmission: date(map, 'dateEmission'),
    dateEcheance: date(map, 'dateEcheance'),
    urlPdf: nonBlank(map, 'urlPdf'),
  };
}

export function readBoost(map: JsonMap): Boost | null {
  const idOption = nonBlank(map, 'idOption');
  if (idOption === null) return null;
  return {
    idOption,
    typeCible: readCibleBoost(map.typeCible),
    idCible: nonBlank(map, 'idCible'),
    montant: amount(map, 'montant'),
    statut: readStatutBoost(map.statut),
    dateDebut: date(map, 'dateDebut'),
    dateFin: date(map, 'dateFin'),
    facture: readInvoice(nested(map, 'facture')),
  };
}

/** The "data" of a body that holds it (with or without "status"), else the body. */
export function subscriptionPayload(body: unknown): unknown {
  return isJsonMap(body) && 'data' in body ? body.data : body;
}

/** The object entries of a list, read in order; entries without their id are dropped. */
export function readRecordList<T>(value: unknown, read: (map: JsonMap) => T | null): readonly T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).flatMap((map) => {
    const record = read(map);
    return record === null ? [] : [record];
  });
}
