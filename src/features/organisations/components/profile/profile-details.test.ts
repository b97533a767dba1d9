/** @jest-environment node */
// The review dates are computed in a child process of each zone: a Jest worker keeps the zone it started with.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { emptyCompanyProfileBundle, findSectorLabel, type CompanyProfileBundle } from '../../state/profile-bundle';
import { headcountText, locationText, technologiesOf } from './profile-details';
import { reviewAverageText, reviewCountText } from './review-texts';

describe('the detail rows', () => {
  it.each<[number | null, { fr: string; en: string } | null]>([
    [null, null],
    [1, { fr: '1 employé', en: '1 employee' }],
    [0, { fr: '0 employés', en: '0 employees' }],
    [25, { fr: '25 employés', en: '25 employees' }],
  ])('a headcount of %s reads %j', (effectif, expected) => {
    expect(headcountText(effectif)).toEqual(expected);
  });

  it.each<[string | null, string | null, string | null]>([
    ['Douala', 'Cameroun', 'Douala, Cameroun'],
    [null, 'Cameroun', 'Cameroun'],
    ['Douala', null, 'Douala'],
    [null, null, null],
  ])('the city %s and the country %s give %s', (ville, pays, expected) => {
    expect(locationText({ ville, pays })).toBe(expected);
  });

  it.each<[string | null, string[]]>([
    ['React, Node;\nGo,,', ['React', 'Node', 'Go']],
    [' ;, \n ;', []],
    [null, []],
    ['Go, Go', ['Go', 'Go']],
  ])('the technologies %j give the tags %j', (text, expected) => {
    expect(technologiesOf(text)).toEqual(expected);
  });

  const sectors: CompanyProfileBundle = { ...emptyCompanyProfileBundle, sectors: [{ idSecteur: 's1', libelle: 'Technologies' }, { idSecteur: 's1', libelle: 'Doublon' }] };
  it.each<[string, CompanyProfileBundle, string | null, string | null]>([
    ['the first sector of that id', sectors, 's1', 'Technologies'],
    ['a sector missing from the list', sectors, 's9', null],
    ['a sector list that failed to load', emptyCompanyProfileBundle, 's1', null],
    ['no sector on the profile', sectors, null, null],
  ])('%s', (_case, bundle, idSecteur, expected) => {
    expect(findSectorLabel(bundle, idSecteur)).toBe(expected);
  });
});

describe('the review summary', () => {
  it.each<[number | null, string, string]>([
    [4.5, '4,5', '4.5'],
    [4, '4,0', '4.0'],
    [3.96, '4,0', '4.0'],
    [null, '—', '—'],
  ])('an average of %s reads %s in French and %s in English', (average, fr, en) => {
    expect([reviewAverageText(average, 'fr'), reviewAverageText(average, 'en')]).toEqual([fr, en]);
  });

  it.each<[number, { fr: string; en: string }]>([
    [1, { fr: '1 avis', en: '1 review' }],
    [3, { fr: '3 avis', en: '3 reviews' }],
  ])('%s reviews are counted as %j', (nombre, expected) => {
    expect(reviewCountText(nombre)).toEqual(expected);
  });
});

describe('the review date, in local time', () => {
  const root = path.resolve(__dirname, '../../../../..');
  let dir: string;
  let bundle: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'review-dates-'));
    bundle = path.join(dir, 'review-texts.cjs');
    buildSync({
      stdin: { contents: "export { reviewDateText } from '@/features/organisations/components/profile/review-texts';", resolveDir: root, loader: 'ts' },
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile: bundle,
      tsconfig: path.join(root, 'tsconfig.json'),
      logLevel: 'error',
    });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const textIn = (zone: string, iso: string, localeName: string): string =>
    execFileSync(process.execPath, ['-e', `process.stdout.write(require(${JSON.stringify(bundle)}).reviewDateText(new Date(${JSON.stringify(iso)}), ${JSON.stringify(localeName)}))`], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });

  it.each<[string, string, string, string]>([
    ['Africa/Douala', '2025-03-04T23:30:00Z', '05/03/2025', '3/5/2025'],
    ['UTC', '2025-03-04T23:30:00Z', '04/03/2025', '3/4/2025'],
    ['UTC', '1970-01-01T00:00:00Z', '01/01/1970', '1/1/1970'],
  ])('in %s, %s shows %s in French and %s in English', (zone, iso, fr, en) => {
    expect([textIn(zone, iso, 'fr'), textIn(zone, iso, 'en')]).toEqual([fr, en]);
  });
});
