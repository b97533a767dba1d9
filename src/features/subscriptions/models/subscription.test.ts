import {
  readBoost,
  readCibleBoost,
  readCiblePlan,
  readInvoice,
  readNiveauAcces,
  readPeriodicite,
  readPlan,
  readStatutAbonnement,
  readStatutBoost,
  readStatutFacture,
  roundAmount,
} from './subscription';

describe('subscription enumerations', () => {
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['an audience by its exact text', readCiblePlan, 'Gouvernement', 'gouvernement'],
    ['an audience in lower case matches none', readCiblePlan, 'talent', null],
    ['an audience that is not a text', readCiblePlan, 1, null],
    ['an access level by its exact text', readNiveauAcces, 'Institution', 'institution'],
    ['an access level in capitals is the free one', readNiveauAcces, 'PREMIUM', 'gratuit'],
    ['a subscription status in mixed case', readStatutAbonnement, 'EnAttente', 'enAttente'],
    ['a subscription status in capitals', readStatutAbonnement, 'IMPAYE', 'impaye'],
    ['an unknown subscription status', readStatutAbonnement, 'Suspendu', 'inconnu'],
    ['a period not given', readPeriodicite, null, 'mensuelle'],
    ['a yearly period in lower case', readPeriodicite, 'annuelle', 'annuelle'],
    ['an invoice status in lower case', readStatutFacture, 'remboursee', 'remboursee'],
    ['an invoice status in capitals', readStatutFacture, 'PAYEE', 'payee'],
    ['an invoice status with a space is no member', readStatutFacture, ' Payee', 'inconnu'],
    ['a boost target by name', readCibleBoost, 'OFFRE', 'offre'],
    ['an unknown boost target', readCibleBoost, 'Entreprise', 'profil'],
    ['a boost status', readStatutBoost, 'expiree', 'expiree'],
    ['a boost status that is a number', readStatutBoost, 3, 'inconnu'],
  ])('%s', (_case, read, wire, expected) => {
    expect(read(wire)).toBe(expected);
  });
});

describe('amounts', () => {
  it.each([
    [4999.5, 5000],
    [4999.4, 4999],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
    [-0.4, 0],
    [12, 12],
  ])('%d rounds to %d, a half away from zero', (value, expected) => {
    expect(roundAmount(value)).toBe(expected);
    expect(Object.is(roundAmount(value), -0)).toBe(false);
  });
});

describe('records', () => {
  it('reads a plan field by field, keeping the ids and feature texts as sent', () => {
    expect(
      readPlan({
        idPlan: ' p1 ',
        nom: '  ',
        cible: 'Entreprise',
        prixMensuel: null,
        prixAnnuel: null,
        devise: '',
        niveauAcces: 'Premium',
        fonctionnalites: ['Offres', '', 3, '  Rapports  ', null],
      }),
    ).toEqual({ idPlan: ' p1 ', nom: '', cible: 'entreprise', prixMensuel: 0, prixAnnuel: null, devise: 'XAF', niveauAcces: 'premium', fonctionnalites: ['Offres', '  Rapports  '] });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { nom: 'Premium' }],
    ['a blank id', { idPlan: '   ' }],
    ['an id that is a number', { idPlan: 7 }],
  ])('a plan with %s reads as absent', (_case, map) => {
    expect(readPlan(map)).toBeNull();
  });

  it('reads an invoice with its defaults and a date that does not parse as absent', () => {
    expect(readInvoice({ idFacture: 'f1', montantHt: '100', montantTtc: 119.25, statut: 'Emise', dateEmission: 'hier', dateEcheance: '2025-07-15T00:00:00Z', urlPdf: ' ' })).toEqual({
      idFacture: 'f1',
      numeroFacture: '',
      libelle: '',
      montantHt: 0,
      montantTva: 0,
      montantTtc: 119,
      devise: 'XAF',
      statut: 'emise',
      dateEmission: null,
      dateEcheance: new Date('2025-07-15T00:00:00Z'),
      urlPdf: null,
    });
  });

  it.each<[string, unknown, string | null]>([
    ['an invoice object', { idFacture: 'f9', statut: 'Payee' }, 'f9'],
    ['an invoice without its id', { statut: 'Payee' }, null],
    ['an invoice that is a list', [{ idFacture: 'f9' }], null],
    ['no invoice', undefined, null],
  ])('a boost with %s', (_case, facture, idFacture) => {
    const boost = readBoost({ idOption: 'b1', typeCible: 'offre', montant: 10.5, facture });
    expect(boost).toMatchObject({ idOption: 'b1', typeCible: 'offre', montant: 11, statut: 'inconnu' });
    expect(boost?.facture?.idFacture ?? null).toBe(idFacture);
  });
});
