import * as fc from 'fast-check';

/** Values a careless server might put where a number, a text, a date or a list belongs. */
const oddValue = fc.oneof(
  fc.constantFrom(null, true, false, '', '  ', 'NaN', '12500', '1e400', -0, 0.5, -1, 12500.9, 1e20, 2 ** 53 + 2, '2025-13-40T00:00:00Z', '2025-06-10T09:00:00Z'),
  fc.double(),
  fc.integer(),
  fc.string(),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 2 }),
);
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });

const evidenceLike = fc.record(
  { typePreuve: maybe(fc.oneof(fc.constantFrom('Capture', 'Lien', 'lien', 'Fichier '), oddValue)), urlOuReference: maybe(oddValue), description: maybe(oddValue), dateDepot: maybe(oddValue) },
  { requiredKeys: [] },
);
const disputeLike = fc.record(
  {
    idLitige: maybe(oddValue),
    idMission: maybe(oddValue),
    motif: maybe(oddValue),
    statut: maybe(fc.oneof(fc.constantFrom('Ouvert', 'Mediation', 'Resolu', 'resolu'), oddValue)),
    montantTalent: maybe(oddValue),
    montantEntreprise: maybe(oddValue),
    commentaireDecision: maybe(oddValue),
    dateOuverture: maybe(oddValue),
    dateResolution: maybe(oddValue),
    preuves: maybe(fc.oneof(fc.array(fc.oneof(evidenceLike, oddValue), { maxLength: 3 }), oddValue)),
  },
  { requiredKeys: [] },
);
const versionLike = fc.record(
  { idLivrable: maybe(oddValue), numeroVersion: maybe(oddValue), url: maybe(oddValue), commentaireTalent: maybe(oddValue), commentaireClient: maybe(oddValue), dateDepot: maybe(oddValue) },
  { requiredKeys: [] },
);

/** A body as text: a likely dispute or version list, any JSON, or something that is not JSON at all. */
export const disputeAnswerBody = fc.oneof(
  disputeLike.map((v) => JSON.stringify(v)),
  fc.array(fc.oneof(versionLike, oddValue), { maxLength: 4 }).map((v) => JSON.stringify(v)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.constantFrom('', '{', '<html>Erreur</html>', '{"code": "LITIGE_DEJA_OUVERT"}', '{"code": 42}', 'null'),
);

export const disputeAnswerStatus = fc.constantFrom(200, 200, 200, 201, 204, 400, 403, 404, 409, 422, 500, 501);
