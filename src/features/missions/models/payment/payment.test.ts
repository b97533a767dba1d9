import { AppException, NetworkException, ServerException, UnauthorizedException, ValidationException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import type { ApiError } from '@/core/api/api-error';
import { paiementFailure } from '../../paiement-failure';
import { sequestreFailure } from '../../sequestre-failure';
import { normalizeMobileMoneyNumber, parsePayment, parsePaymentInstructions, parseStatutPaiement } from './payment';
import { payAmountFor, parseEscrow, statutSequestreOf } from '../escrow/escrow';

describe('normalizeMobileMoneyNumber', () => {
  it.each<[string, string | null]>([
    ['699887766', '699887766'],
    ['699 88 77 66', '699887766'],
    ['+237 699 88 77 66', '699887766'],
    ['237699887766', '699887766'],
    ['00237 699 88 77 66', null],
    ['799887766', null],
    ['69988776', null],
    ['6998877661', null],
    ['six99887766', null],
    ['69a9887766', '699887766'],
    ['٦٩٩٨٨٧٧٦٦', null],
    ['', null],
    ['', null],
  ])('"%s" gives %s', (typed, expected) => {
    expect(normalizeMobileMoneyNumber(typed)).toBe(expected);
  });
});

describe('parsePaymentInstructions', () => {
  it.each<[string, unknown, { ussd: string | null; url: string | null; message: string | null }]>([
    ['not an object', 'composez *126#', { ussd: null, url: null, message: null }],
    ['a list', ['*126#'], { ussd: null, url: null, message: null }],
    ['a USSD-like value whatever its key', { texte: ' *126# ' }, { ussd: '*126#', url: null, message: null }],
    ['a redirect key', { redirectTo: 'http://pay.test/p' }, { ussd: null, url: 'http://pay.test/p', message: null }],
    ['a redirect key holding a USSD value', { redirect: '*150*1#' }, { ussd: '*150*1#', url: null, message: null }],
    ['an https value under any key', { autre: 'https://pay.test/p' }, { ussd: null, url: 'https://pay.test/p', message: null }],
    ['the first USSD wins', { codeUssd: '*126#', encore: '*999#' }, { ussd: '*126#', url: null, message: null }],
    ['numbers and blanks are skipped', { ussd: 126, lien: '  ', message: 'Validez.' }, { ussd: null, url: null, message: 'Validez.' }],
    ['an unknown key is ignored', { code: 'ABC' }, { ussd: null, url: null, message: null }],
    ['the key is read in lower case', { LIEN: 'http://pay.test', INSTRUCTION: 'Go' }, { ussd: null, url: 'http://pay.test', message: 'Go' }],
  ])('%s', (_name, value, expected) => {
    expect(parsePaymentInstructions(value)).toEqual(expected);
  });
});

describe('parsePayment', () => {
  it('reads a payment, truncating its amount', () => {
    const payment = parsePayment({ idPaiement: ' p-1 ', statut: 'EnAttente', montant: 150000.9, telephoneMasque: '699 •• 66', codeErreur: 'x' });
    expect(payment).toEqual({
      idPaiement: 'p-1',
      statut: 'EnAttente',
      montant: 150000,
      devise: 'XAF',
      reference: null,
      telephoneMasque: '699 •• 66',
      instructionsClient: { ussd: null, url: null, message: null },
    });
    expect(parsePayment({ montant: null }).montant).toBe(0);
  });

  it.each([['150000'], [true], [{}], [1e20]])('refuses a "montant" of %j rather than show a made-up amount', (montant) => {
    expect(() => parsePayment({ idPaiement: 'p', montant })).toThrow(FormatError);
  });

  it.each([
    ['EnAttente', 'enAttente'],
    ['AVerifier', 'aVerifier'],
    ['Effectue', 'effectue'],
    ['effectue', 'inconnu'],
    ['ECHEC', 'inconnu'],
    ['Annule', 'annule'],
  ])('status "%s" reads as %s', (wire, statut) => {
    expect(parseStatutPaiement(wire)).toBe(statut);
  });
});

const carrierOf = (status: number | null) => ({ status }) as ApiError;

describe('payment and escrow failures', () => {
  it.each<[AppException, number | null, string]>([
    [new NetworkException('x'), null, 'network'],
    [new ServerException('x', { code: 'SEQUESTRE_DEJA_FINANCE' }), 409, 'dejaFinance'],
    [new ServerException('x', { code: 'sequestre_non_payable' }), 409, 'nonPayable'],
    [new ValidationException('x', { code: 'montant_sequestre_different' }), 422, 'montantDifferent'],
    [new ServerException('x', { code: 'paiement_sequestre_en_cours' }), 409, 'paiementEnCours'],
    [new ServerException('x', { code: 'sequestre_introuvable' }), 404, 'introuvable'],
    [new ServerException('x', { code: 'operateur_indisponible' }), 503, 'moyenIndisponible'],
    [new ServerException('x', { code: 'autre' }), 409, 'moyenIndisponible'],
    [new ServerException('x', { code: 'autre' }), 404, 'introuvable'],
    [new ValidationException('x', { code: 'montant_invalide' }), 400, 'generic'],
    [new ServerException('x'), 500, 'generic'],
  ])('payment: %s with status %s gives %s', (exception, status, kind) => {
    expect(paiementFailure.fromApiError(exception, carrierOf(status)).kind).toBe(kind);
  });

  it.each<[AppException, number | null, string]>([
    [new NetworkException('x'), null, 'network'],
    [new UnauthorizedException('x', { code: 'acces_refuse' }), 403, 'accesRefuse'],
    [new ServerException('x', { code: 'anything' }), 409, 'dejaGeleOuSolde'],
    [new ServerException('x', { code: 'sequestre_deja_gele' }), 500, 'generic'],
    [new UnauthorizedException('x', { code: 'non_authentifie' }), 401, 'generic'],
  ])('escrow: %s with status %s gives %s (status only)', (exception, status, kind) => {
    expect(sequestreFailure.fromApiError(exception, carrierOf(status)).kind).toBe(kind);
  });
});

describe('escrow', () => {
  it.each([
    ['EnAttenteBlocage', 'enAttenteBlocage'],
    ['ENATTENTEBLOCAGE', 'enAttenteBlocage'],
    ['EnAttenteBlocageX', 'inconnu'],
    ['Rembourse', 'rembourse'],
    ['Libere', 'libere'],
    ['Solde', 'libere'],
    ['Bloque', 'bloque'],
    ['FondsBloques', 'inconnu'],
    ['', 'inconnu'],
  ])('status "%s" is %s', (wire, statut) => {
    expect(statutSequestreOf(wire)).toBe(statut);
  });

  it('reads amounts by the integer rule, "gele" only as the boolean true, paid entries in order', () => {
    const escrow = parseEscrow({
      idSequestre: 's-1',
      montantBloque: 300000.7,
      montantLibere: '1000',
      gele: 'true',
      motifGel: '  ',
      jalonsPayes: [{ idJalon: 'j2', montant: 100, dateLiberation: 'hier' }, 'x', { idJalon: 'j1', montant: 50, dateLiberation: '2025-06-02T09:00:00Z' }],
    });
    expect([escrow.montantBloque, escrow.montantLibere, escrow.montantRestant, escrow.gele, escrow.motifGel, escrow.devise]).toEqual([300000, 0, 0, false, null, 'XAF']);
    expect(escrow.jalonsPayes.map((entry) => [entry.idJalon, entry.dateLiberation?.toISOString() ?? null])).toEqual([
      ['j2', null],
      ['j1', '2025-06-02T09:00:00.000Z'],
    ]);
  });

  it.each([
    [{ montantBloque: 300000, montantRestant: 100 }, 300000],
    [{ montantBloque: 0, montantRestant: 120000 }, 120000],
    [{ montantBloque: 0, montantRestant: 0 }, 150000],
    [{ montantBloque: -5, montantRestant: -5 }, 150000],
  ])('asks to pay %j of a 150000 mission as %d', (amounts, expected) => {
    expect(payAmountFor(parseEscrow(amounts), 150000)).toBe(expected);
  });
});
