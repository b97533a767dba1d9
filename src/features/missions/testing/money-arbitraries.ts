import * as fc from 'fast-check';

/** Values a careless server might put where a number, a text or a list belongs. */
const oddValue = fc.oneof(
  fc.constantFrom(null, true, false, '', '  ', 'NaN', '150000', '1e400', -0, 0.5, -1, 150000.9, 1e20, -1e20, Number.MAX_SAFE_INTEGER, 2 ** 53 + 2),
  fc.double(),
  fc.integer(),
  fc.string(),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 2 }),
);

const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });

const paymentLike = fc.record(
  {
    idPaiement: maybe(oddValue),
    statut: maybe(fc.oneof(fc.constantFrom('EnAttente', 'AVerifier', 'Effectue', 'Echec', 'Annule', 'effectue'), oddValue)),
    montant: maybe(oddValue),
    devise: maybe(fc.oneof(fc.constantFrom('XAF', 'EUR', ''), oddValue)),
    reference: maybe(oddValue),
    telephoneMasque: maybe(oddValue),
    instructionsClient: maybe(fc.oneof(fc.dictionary(fc.string({ maxLength: 8 }), fc.oneof(fc.constantFrom('*126#', 'https://pay.test', 'Validez'), oddValue), { maxKeys: 4 }), oddValue)),
  },
  { requiredKeys: [] },
);

const escrowLike = fc.record(
  {
    idSequestre: maybe(oddValue),
    montantBloque: maybe(oddValue),
    montantLibere: maybe(oddValue),
    montantRestant: maybe(oddValue),
    devise: maybe(oddValue),
    statut: maybe(fc.oneof(fc.constantFrom('EnAttenteBlocage', 'Bloque', 'Libere', 'Rembourse', 'Solde'), oddValue)),
    gele: maybe(oddValue),
    motifGel: maybe(oddValue),
    jalonsPayes: maybe(fc.oneof(fc.array(fc.oneof(fc.record({ idJalon: oddValue, montant: oddValue, dateLiberation: oddValue }), oddValue), { maxLength: 3 }), oddValue)),
  },
  { requiredKeys: [] },
);

const milestoneLike = fc.record({ idJalon: oddValue, numeroOrdre: oddValue, montant: oddValue, statut: oddValue, dateEcheance: oddValue }, { requiredKeys: [] });
const missionLike = fc.record(
  { idMission: oddValue, titre: oddValue, montantTotal: oddValue, devise: oddValue, statut: oddValue, jalons: fc.oneof(fc.array(fc.oneof(milestoneLike, oddValue), { maxLength: 3 }), oddValue), dateDebut: oddValue },
  { requiredKeys: [] },
);

/** A body as text: JSON of a likely shape, any JSON, or something that is not JSON at all. */
export const moneyAnswerBody = fc.oneof(
  paymentLike.map((v) => JSON.stringify(v)),
  escrowLike.map((v) => JSON.stringify(v)),
  fc.array(fc.oneof(missionLike, oddValue), { maxLength: 3 }).map((v) => JSON.stringify(v)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.constantFrom('', '{', '<html>Erreur</html>', '{"code": "sequestre_deja_finance"}', '{"code": 42}', 'null'),
);

export const moneyAnswerStatus = fc.constantFrom(200, 200, 200, 201, 204, 400, 403, 404, 409, 422, 500, 503);
