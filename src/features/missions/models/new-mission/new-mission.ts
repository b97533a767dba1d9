import { amountOf, readAmountInput } from '@/core/format/amount-input';
import type { BilingualText } from '@/core/i18n/app-strings';

/** What the pipeline's application sheet hands to the new-mission page. */
export interface NewMissionExtra {
  readonly idCandidature?: string | null;
  readonly idOffre?: string | null;
  readonly idUtilisateurTalent: string;
  readonly nomTalent?: string | null;
  readonly titreOffre?: string | null;
}

const optionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/** A route extra the page can open with: a talent account, and texts or nothing elsewhere. */
export function isNewMissionExtra(value: unknown): value is NewMissionExtra {
  if (typeof value !== 'object' || value === null) return false;
  const extra = value as Record<string, unknown>;
  return (
    typeof extra.idUtilisateurTalent === 'string' &&
    extra.idUtilisateurTalent.trim() !== '' &&
    optionalText(extra.idCandidature) &&
    optionalText(extra.idOffre) &&
    optionalText(extra.nomTalent) &&
    optionalText(extra.titreOffre)
  );
}

export interface MilestoneFormValues {
  readonly description: string;
  readonly amount: string;
  readonly dateEcheance: Date | null;
}

export interface NewMissionFormValues {
  readonly title: string;
  readonly amount: string;
  readonly dateDebut: Date | null;
  readonly dateFinEstimee: Date | null;
  readonly paiementParJalons: boolean;
  readonly rows: readonly MilestoneFormValues[];
}

export const maxMilestoneRows = 50;

/**
 * An amount field as a whole number; none when it is empty or holds what an amount cannot be
 * ("-5", "1e9", "12,5", digits past the exact integers), which the field says under it.
 */
export function digitsOnlyInt(text: string): number | null {
  return amountOf(readAmountInput(text));
}

/** The rows' amounts added up, an unreadable one counting 0. */
export function sumMilestoneAmounts(rows: readonly MilestoneFormValues[]): number {
  return rows.reduce((sum, row) => sum + (digitsOnlyInt(row.amount) ?? 0), 0);
}

/** Days compared as local calendar days: negative when a is the earlier day. */
function compareDays(a: Date, b: Date): number {
  return a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate();
}

export const newMissionTexts = {
  fillIn: { fr: "Renseignez l'intitulé, le montant et chaque jalon.", en: 'Fill in the title, the amount and each milestone.' },
  endBeforeStart: { fr: 'La date de fin estimée doit suivre la date de début.', en: 'The estimated end date must come after the start date.' },
  dueOutside: (i: number): BilingualText => ({
    fr: `L'échéance du jalon ${i} doit être comprise entre le début et la fin de la mission.`,
    en: `Milestone ${i} due date must fall between the mission's start and end.`,
  }),
  sumDiffers: { fr: 'Le total des jalons doit être égal au montant de la mission.', en: 'The milestones must add up to the mission amount.' },
} as const;

/** The first rule the form breaks, in order, or null. Same-day dates pass everywhere. */
export function validateNewMission(form: NewMissionFormValues, total: number | null): BilingualText | null {
  if (form.title.trim() === '' || total === null || total <= 0) return newMissionTexts.fillIn;
  const { dateDebut: start, dateFinEstimee: end } = form;
  if (start && end && compareDays(end, start) < 0) return newMissionTexts.endBeforeStart;
  if (!form.paiementParJalons) return null;
  for (const [index, row] of form.rows.entries()) {
    if (row.description.trim() === '' || (digitsOnlyInt(row.amount) ?? 0) < 1) return newMissionTexts.fillIn;
    const due = row.dateEcheance;
    if (due && ((start && compareDays(due, start) < 0) || (end && compareDays(end, due) < 0))) return newMissionTexts.dueOutside(index + 1);
  }
  if (sumMilestoneAmounts(form.rows) !== total) return newMissionTexts.sumDiffers;
  return null;
}

interface NewMilestone {
  readonly description: string;
  readonly montant: number;
  readonly dateEcheance: Date | null;
}

export interface NewMissionRequest {
  readonly idUtilisateurTalent: string;
  readonly titre: string;
  readonly montantTotal: number;
  readonly devise: 'XAF';
  readonly paiementParJalons: boolean;
  readonly dateDebut: Date | null;
  readonly dateFinEstimee: Date | null;
  readonly idOffre: string | null;
  readonly idCandidature: string | null;
  readonly jalons: readonly NewMilestone[];
}

/** The request of a valid form (null when a rule fails, so nothing unchecked is ever sent). */
export function buildNewMissionRequest(extra: NewMissionExtra, form: NewMissionFormValues): NewMissionRequest | null {
  const total = digitsOnlyInt(form.amount);
  if (total === null || validateNewMission(form, total) !== null) return null;
  const jalons: NewMilestone[] = form.paiementParJalons
    ? form.rows.map((row) => ({ description: row.description, montant: digitsOnlyInt(row.amount) ?? 0, dateEcheance: row.dateEcheance }))
    : [{ description: form.title, montant: total, dateEcheance: form.dateFinEstimee }];
  return {
    idUtilisateurTalent: extra.idUtilisateurTalent,
    titre: form.title,
    montantTotal: total,
    devise: 'XAF',
    paiementParJalons: form.paiementParJalons,
    dateDebut: form.dateDebut,
    dateFinEstimee: form.dateFinEstimee,
    idOffre: extra.idOffre ?? null,
    idCandidature: extra.idCandidature ?? null,
    jalons,
  };
}

/** The chosen day's local midnight as a UTC instant: 31 March at UTC+1 is "…-30T23:00:00.000Z". */
function dayWireText(day: Date): string {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString();
}

/** The creation body, keys in the server's order; the two ids are always present, null when unknown. */
export function newMissionBody(request: NewMissionRequest): Record<string, unknown> {
  return {
    idUtilisateurTalent: request.idUtilisateurTalent,
    titre: request.titre.trim(),
    ...(request.dateDebut ? { dateDebut: dayWireText(request.dateDebut) } : {}),
    ...(request.dateFinEstimee ? { dateFinEstimee: dayWireText(request.dateFinEstimee) } : {}),
    montantTotal: request.montantTotal,
    devise: request.devise,
    paiementParJalons: request.paiementParJalons,
    idOffre: request.idOffre,
    idCandidature: request.idCandidature,
    jalons: request.jalons.map((jalon) => ({
      description: jalon.description.trim(),
      montant: jalon.montant,
      ...(jalon.dateEcheance ? { dateEcheance: dayWireText(jalon.dateEcheance) } : {}),
    })),
  };
}

const dayMs = 86_400_000;

/** What the date picker opens on and allows: a year back and three years ahead by default, the initial day moved inside. */
export function formDateRange(now: Date, initial: Date | null, first: Date | null, last: Date | null): { initial: Date; min: Date; max: Date } {
  const min = first ?? new Date(now.getTime() - 365 * dayMs);
  let max = last ?? new Date(now.getTime() + 1095 * dayMs);
  if (max.getTime() < min.getTime()) max = min;
  const start = initial ?? now;
  const clamped = start.getTime() < min.getTime() ? min : start.getTime() > max.getTime() ? max : start;
  return { initial: clamped, min, max };
}
