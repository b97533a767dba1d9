import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { billingDateText, canStopRenewal, currentPlanHeading, currentPlanLine, isCurrentPlan } from './billing-labels';
import { readPlan, readSubscriptionOverview, type Plan } from './subscription';

const plan = (fields: object) => readPlan({ idPlan: 'p1', nom: 'Premium', prixMensuel: 4999, ...fields }) as Plan;
const overview = (fields: object) => readSubscriptionOverview(fields);
const running = (fields: object) => ({ idAbonnement: 'a1', statut: 'Actif', plan: { idPlan: 'p1', prixMensuel: 4999, prixAnnuel: 49990 }, ...fields });

describe('the current plan card', () => {
  it.each<[string, object, ReturnType<typeof currentPlanLine>, boolean]>([
    ['the implicit free plan, even beside a subscription', { planGratuitImplicite: true, abonnement: running({ renouvellementAutomatique: true, dateFin: '2025-07-15T12:00:00Z' }) }, { kind: 'free' }, true],
    ['nothing running and nothing pending', {}, { kind: 'none' }, false],
    [
      'a renewing monthly subscription with its own end',
      { dateFin: '2025-07-15T12:00:00Z', abonnement: running({ renouvellementAutomatique: true, dateFin: '2025-07-15T12:00:00Z' }) },
      { kind: 'running', renewal: 'renews', price: { periodicite: 'mensuelle', amount: 4999, devise: 'XAF' } },
      true,
    ],
    [
      'a renewing subscription without an end of its own',
      { dateFin: '2025-07-15T12:00:00Z', abonnement: running({ renouvellementAutomatique: true }) },
      { kind: 'running', renewal: 'renews', price: { periodicite: 'mensuelle', amount: 4999, devise: 'XAF' } },
      false,
    ],
    [
      'a yearly one whose plan has no yearly price',
      { abonnement: running({ periodicite: 'Annuelle', plan: { idPlan: 'p1', prixMensuel: 4999, prixAnnuel: null } }) },
      { kind: 'running', renewal: 'noEnd', price: { periodicite: 'annuelle', amount: 4999, devise: 'XAF' } },
      false,
    ],
    [
      'a yearly one that does not renew',
      { dateFin: '2026-01-31T12:00:00Z', abonnement: running({ periodicite: 'ANNUELLE', dateFin: '2026-01-31T12:00:00Z' }) },
      { kind: 'running', renewal: 'until', price: { periodicite: 'annuelle', amount: 49990, devise: 'XAF' } },
      false,
    ],
    ['a running one without plan', { abonnement: { idAbonnement: 'a1' } }, { kind: 'running', renewal: 'noEnd', price: null }, false],
    ['only a subscription awaiting payment', { enAttente: { idAbonnement: 'a2' } }, { kind: 'none' }, true],
  ])('%s', (_case, fields, line, canStop) => {
    const value = overview(fields);
    expect(currentPlanLine(value)).toEqual(line);
    expect(canStopRenewal(value)).toBe(canStop);
  });
});

describe('the current plan card’s title and chip', () => {
  it.each<[string, object, AppStrings, { title: string; chip: string | null }]>([
    ['a plan named as its level says it once', { niveauAcces: 'Entreprise', plan: { idPlan: 'p', nom: 'Business' } }, englishStrings, { title: 'Business', chip: null }],
    ['the same plan in French keeps the level beside its name', { niveauAcces: 'Entreprise', plan: { idPlan: 'p', nom: 'Business' } }, frenchStrings, { title: 'Business', chip: 'Entreprise' }],
    ['a name differing only in case and spaces', { niveauAcces: 'Premium', plan: { idPlan: 'p', nom: ' PREMIUM ' } }, frenchStrings, { title: ' PREMIUM ', chip: null }],
    ['no plan: the level is the title, without a chip', {}, englishStrings, { title: 'Free', chip: null }],
    ['another name keeps its level', { niveauAcces: 'Premium', plan: { idPlan: 'p', nom: 'Talent+' } }, englishStrings, { title: 'Talent+', chip: 'Premium' }],
  ])('%s', (_case, fields, strings, heading) => {
    expect(currentPlanHeading(overview(fields), strings)).toEqual(heading);
  });
});

describe('the current plan among the plans', () => {
  it.each<[string, ReturnType<typeof overview> | null, boolean]>([
    ['the overview’s plan', overview({ plan: { idPlan: 'p1' } }), true],
    ['another plan', overview({ plan: { idPlan: 'p2' } }), false],
    ['an overview without plan', overview({}), false],
    ['no overview yet', null, false],
  ])('against %s', (_case, value, expected) => {
    expect(isCurrentPlan(plan({}), value)).toBe(expected);
  });
});

describe('billing dates', () => {
  it.each([
    [null, frenchStrings, '—'],
    [new Date('2025-07-15T12:00:00Z'), frenchStrings, '15 juil. 2025'],
    [new Date('2025-07-15T12:00:00Z'), englishStrings, 'Jul 15, 2025'],
    [new Date(Number.NaN), englishStrings, '—'],
  ])('%s', (date, strings, text) => {
    expect(billingDateText(date, strings)).toBe(text);
  });
});
