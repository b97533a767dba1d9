import { readRequestedWithdrawal, readWallet, readWithdrawals, statutRetraitOf, typeMouvementOf, wholeAmountOf, type StatutRetrait, type TypeMouvement } from './wallet';
import { acceptedAmount, phoneFieldText, typedAmount } from './withdraw-form';
import { newWithdrawalKey } from './withdrawal-key';

describe('the number rule', () => {
  it.each<[unknown, number]>([
    [150000, 150000],
    [150000.9, 150000],
    [-20.5, -20],
    [-0.4, 0],
    ['150000', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{ valeur: 3 }, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(Object.is(wholeAmountOf(value), expected)).toBe(true);
  });
});

describe('amounts past the exact integers', () => {
  const movement = (montant: unknown) => ({ mouvements: { elements: [{ type: 'liberation', montant }], total: 1 } });
  it.each([1e21, 1e300, 2 ** 53 + 1, -(2 ** 53 + 1)])('make a wallet answer holding %p unreadable, never rounded', (amount) => {
    for (const body of [{ solde: amount }, { solde: 1000, montantRetraitsEnCours: amount }, movement(amount), { mouvements: { elements: [], total: amount } }]) {
      expect(() => readWallet(body)).toThrow('hors des entiers exacts');
    }
    expect(() => readWithdrawals({ elements: [{ statut: 'EnAttente', montant: amount }] })).toThrow('hors des entiers exacts');
  });

  it('keep the largest exact amount as it is', () => {
    expect(readWallet({ solde: Number.MAX_SAFE_INTEGER }).solde).toBe(Number.MAX_SAFE_INTEGER);
    expect(readWallet(movement(2 ** 53 - 1.5)).movements[0]?.montant).toBe(2 ** 53 - 2);
  });
});

describe('typeMouvementOf', () => {
  it.each<[string, TypeMouvement]>([
    ['liberation_jalon', 'liberation'],
    ['LIBERATION', 'liberation'],
    ['commission', 'commission'],
    ['Commission_Retrait', 'commission'],
    ['retrait', 'retrait'],
    ['RETRAIT_ECHOUE', 'retraitRendu'],
    ['retrait_rendu', 'retraitRendu'],
    ['RetraitAnnule', 'retraitRendu'],
    ['remboursement_sequestre', 'remboursement'],
    ['Remboursement', 'remboursement'],
    ['bonus', 'autre'],
    ['', 'autre'],
  ])('"%s" is %s', (text, type) => {
    expect(typeMouvementOf(text)).toBe(type);
  });
});

describe('statutRetraitOf', () => {
  it.each<[string, StatutRetrait]>([
    ['EnAttente', 'enAttente'],
    ['ENATTENTE', 'enAttente'],
    ['EN_ATTENTE', 'inconnu'],
    ['AVerifier', 'aVerifier'],
    ['Envoye', 'effectue'],
    ['Effectue', 'effectue'],
    ['REUSSI', 'effectue'],
    ['reussite', 'inconnu'],
    ['Echec', 'echec'],
    ['AnnuleParOperateur', 'echec'],
    ['', 'inconnu'],
  ])('"%s" is %s', (statut, expected) => {
    expect(statutRetraitOf(statut)).toBe(expected);
  });
});

describe('readWallet', () => {
  it('reads a full answer, skipping movement entries that are not objects', () => {
    const wallet = readWallet({
      solde: 275000.7,
      devise: '  EUR ',
      montantRetraitsEnCours: '10000',
      mouvements: {
        total: 45,
        elements: [
          { type: 'commission', sens: 'SORTIE', montant: 15000, libelle: '  ', date: '2026-05-01T10:00:00Z', idTransaction: 't1' },
          'not a movement',
          null,
          { type: 'bonus', montant: 5000.5, libelle: ' Bonus ', date: 'hier' },
          { type: 'retrait', sens: 'sortie ', montant: 1 },
          { type: 'retrait', sens: 'Entree', montant: 1 },
        ],
      },
    });
    expect(wallet).toMatchObject({ solde: 275000, devise: 'EUR', montantRetraitsEnCours: 0, movementTotal: 45 });
    expect(wallet.movements.map((m) => [m.type, m.isCredit, m.montant, m.libelle, m.date?.toISOString() ?? null])).toEqual([
      ['commission', false, 15000, null, '2026-05-01T10:00:00.000Z'],
      ['autre', true, 5000, 'Bonus', null],
      ['retrait', false, 1, null, null],
      ['retrait', true, 1, null, null],
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['null', null],
    ['a list', [1, 2]],
    ['an object without fields', {}],
    ['"mouvements" that is not an object', { mouvements: [{ type: 'retrait' }] }],
    ['null "elements"', { mouvements: { elements: null } }],
  ])('%s reads as a wallet of 0 in XAF with no movements', (_, body) => {
    expect(readWallet(body)).toEqual({ solde: 0, devise: 'XAF', montantRetraitsEnCours: 0, movements: [], movementTotal: 0 });
  });

  it('fails on "elements" that are there but not a list, for movements and withdrawals alike', () => {
    expect(() => readWallet({ mouvements: { elements: { type: 'retrait' } } })).toThrow(TypeError);
    expect(() => readWithdrawals({ elements: 'aucun' })).toThrow(TypeError);
  });
});

describe('withdrawal answers', () => {
  it('read each field by its rule, and an absent list as none', () => {
    expect(readWithdrawals({ elements: [{ statut: ' Envoye ', montant: 50000.9, telephoneMasque: '699 ** ** 66', dateDemande: 12 }, 4] })).toEqual([
      { statut: 'Envoye', montant: 50000, telephoneMasque: '699 ** ** 66', dateDemande: null },
    ]);
    expect(readWithdrawals({})).toEqual([]);
    expect(readWithdrawals(null)).toEqual([]);
  });

  it.each([[null], [''], [[{ statut: 'EnAttente' }]], ['EnAttente']])('a request answered %p holds no withdrawal', (body) => {
    expect(() => readRequestedWithdrawal(body)).toThrow(TypeError);
  });
});

describe('the amount typed in the sheet', () => {
  it.each<[string, number, number | null]>([
    ['150000', 275000, 150000],
    ['275000', 275000, 275000],
    ['1', 275000, 1],
    ['150 000', 275000, 150000],
    ['0', 275000, null],
    ['000', 275000, null],
    ['', 275000, null],
    ['275001', 275000, null],
    ['12345678901234567890', 99999999999999999999, null],
    ['9007199254740993', Number.MAX_VALUE, null],
    ['9007199254740991', Number.MAX_VALUE, 9007199254740991],
    ['1', 0, null],
  ])('"%s" against a balance of %p gives %p', (text, balance, expected) => {
    expect(acceptedAmount(text, balance)).toBe(expected);
  });

  it('never shows a rounded number for digits past the exact range', () => {
    expect(typedAmount('99999999999999999999')).toBeNull();
  });
});

describe('the number field', () => {
  it('keeps only digits, spaces and "+" as the member types', () => {
    expect(phoneFieldText('+237 (699)-88.77a66')).toBe('+237 699887766');
  });
});

describe('newWithdrawalKey', () => {
  it('writes the time in microseconds and a 32-bit random number', () => {
    const key = newWithdrawalKey({ nowMs: () => 1_767_000_000_123, monotonicMs: () => 5321.4567, randomBytes: () => new Uint8Array([0xff, 0xff, 0xff, 0xff]) });
    expect(key).toBe('retrait-1767000000123456-4294967295');
    const small = newWithdrawalKey({ nowMs: () => 1, monotonicMs: () => 2, randomBytes: () => new Uint8Array([0, 0, 1, 2]) });
    expect(small).toBe('retrait-1000-258');
  });

  it('is one key per sheet: two sheets at the same microsecond differ by their random part', () => {
    let next = 0;
    const sources = { nowMs: () => 1_767_000_000_000, monotonicMs: () => 10, randomBytes: () => new Uint8Array([0, 0, 0, next++]) };
    const keys = [newWithdrawalKey(sources), newWithdrawalKey(sources)];
    expect(new Set(keys).size).toBe(2);
    for (const key of keys) expect(key).toMatch(/^retrait-\d+-\d{1,10}$/);
  });
});
