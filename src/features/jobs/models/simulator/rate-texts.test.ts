import { parseRateQuery } from '@/app/navigation/route-args';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import type { RateEstimate, RateQuery } from './rate-estimate';
import { formatRateAmount, precisionExplanation, precisionLine, rateShareLink, rateShareMessage, sampleSizeText } from './rate-texts';

const query: RateQuery = { metier: 'Développeur mobile', ville: 'Garoua', etoiles: 4 };
const estimateOf = (fields: Partial<RateEstimate> = {}): RateEstimate => ({
  tarifJournalierMedian: 45000,
  tarifMin: 31500,
  tarifMax: 63000,
  salaireMensuelMedian: 990000,
  devise: 'XAF',
  tailleEchantillon: 12,
  precision: 'exacte',
  query,
  ligneVille: null,
  ligneNiveau: null,
  ...fields,
});
// French groups digits with a narrow no-break space: shown here as a plain one.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('amounts', () => {
  it.each<[string, AppStrings, number, string]>([
    ['XAF', frenchStrings, 1250000, '1 250 000 FCFA'],
    ['XAF', englishStrings, 1250000, '1,250,000 FCFA'],
    ['XAF', frenchStrings, 0, '0 FCFA'],
    ['XAF', frenchStrings, 999, '999 FCFA'],
    ['EUR', frenchStrings, 1500, '1 500 EUR'],
    ['EUR', englishStrings, 1500, '1,500 EUR'],
  ])('%s in %s: %i is "%s"', (devise, strings, amount, expected) => {
    expect(plain(formatRateAmount(estimateOf({ devise }), amount, strings))).toBe(expected);
  });
});

describe('precision', () => {
  it.each<[string, Partial<RateEstimate>, string, string]>([
    ['exact', {}, 'Estimation précise : Développeur mobile à Garoua, 4 étoiles.', 'Precise estimate: Développeur mobile in Garoua, 4 stars.'],
    [
      'exact, named by the row used',
      { ligneVille: 'Douala' },
      'Estimation précise : Développeur mobile à Douala, 4 étoiles.',
      'Precise estimate: Développeur mobile in Douala, 4 stars.',
    ],
    [
      'another city',
      { precision: 'metierEtEtoiles', ligneVille: 'Douala' },
      'Pas encore de données à Garoua : estimation basée sur Douala, même métier et même niveau.',
      'No data yet for Garoua: estimate based on Douala, same job and level.',
    ],
    [
      'the closest level of the row',
      { precision: 'metier', ligneVille: 'Douala', ligneNiveau: 2 },
      'Estimation approximative : basée sur le niveau le plus proche disponible (2 étoiles, Douala).',
      'Approximate estimate: based on the closest available level (2 stars, Douala).',
    ],
    [
      'the closest level without a row: the query',
      { precision: 'metier' },
      'Estimation approximative : basée sur le niveau le plus proche disponible (4 étoiles, Garoua).',
      'Approximate estimate: based on the closest available level (4 stars, Garoua).',
    ],
    ['unknown', { precision: 'inconnue' }, 'Estimation élargie : à interpréter avec prudence.', 'Broadened estimate: interpret with care.'],
  ])('%s', (_label, fields, fr, en) => {
    expect(plain(precisionExplanation(estimateOf(fields), frenchStrings))).toBe(fr);
    expect(precisionExplanation(estimateOf(fields), englishStrings)).toBe(en);
  });

  it.each([
    [0, 'Barème indicatif', 'Indicative scale'],
    [1, 'Basé sur 1 profil', 'Based on 1 profile'],
    [2, 'Basé sur 2 profils', 'Based on 2 profiles'],
    [12, 'Basé sur 12 profils', 'Based on 12 profiles'],
    [1000000, 'Basé sur 1000000 profils', 'Based on 1000000 profiles'],
  ])('a sample of %i', (count, fr, en) => {
    expect(sampleSizeText(count, frenchStrings)).toBe(fr);
    expect(sampleSizeText(count, englishStrings)).toBe(en);
  });

  it('ends the precision line with the sample and a full stop', () => {
    expect(precisionLine(estimateOf({ precision: 'inconnue', tailleEchantillon: 1 }), englishStrings)).toBe(
      'Broadened estimate: interpret with care. Based on 1 profile.',
    );
  });
});

describe('sharing', () => {
  it.each<[string, RateQuery]>([
    ['accents and spaces', { metier: 'Développeur mobile', ville: 'Yaoundé', etoiles: 0 }],
    ['signs that mean something in an address', { metier: 'C++ & C#', ville: 'Douala?x=1/2', etoiles: 5 }],
  ])('a link with %s opens the same simulation', (_label, shared) => {
    const link = new URL(rateShareLink(shared, 'kalivo.cm'));
    expect(`${link.protocol}//${link.host}${link.pathname}`).toBe('https://kalivo.cm/simulateur');
    expect([...link.searchParams.keys()]).toEqual(['metier', 'ville', 'etoiles']);
    expect(parseRateQuery(Object.fromEntries(link.searchParams))).toEqual(shared);
  });

  it('writes the message in each language with the daily amount and the link', () => {
    const estimate = estimateOf({ query: { metier: 'Graphiste', ville: 'Douala', etoiles: 1 } });
    const link = 'https://kalivo.cm/simulateur?metier=Graphiste&ville=Douala&etoiles=1';
    const fr = rateShareMessage(estimate, 'kalivo.cm', frenchStrings);
    expect(plain(fr.text)).toBe(`Combien vaut un profil Graphiste à Douala (1 ★) ? 45 000 FCFA par jour selon le simulateur KALIVO237 : ${link}`);
    expect(plain(fr.subject)).toBe('Combien vaut mon profil ?');
    expect(rateShareMessage(estimate, 'kalivo.cm', englishStrings)).toEqual({
      text: `What's a Graphiste profile in Douala (1 ★) worth? 45,000 FCFA per day according to the KALIVO237 simulator: ${link}`,
      subject: "What's my profile worth?",
    });
  });
});
