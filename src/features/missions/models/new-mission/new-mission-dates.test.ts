/** @jest-environment node */
// The creation body computed in a child process of each zone: a Jest worker keeps the zone it started with.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSync } from 'esbuild';

const root = path.resolve(__dirname, '../../../../..');
let dir: string;
let bundle: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'new-mission-'));
  bundle = path.join(dir, 'new-mission.cjs');
  buildSync({
    stdin: { contents: "export { buildNewMissionRequest, newMissionBody } from '@/features/missions/models/new-mission/new-mission';", resolveDir: root, loader: 'ts' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: bundle,
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'error',
  });
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The body of a form whose start is 31 March and whose one milestone is due 2 April, in that zone. */
function bodyIn(zone: string): Record<string, unknown> {
  const script = `
    const m = require(${JSON.stringify(bundle)});
    const form = { title: '  Site vitrine ', amount: '100000', dateDebut: new Date(2025, 2, 31), dateFinEstimee: null, paiementParJalons: true,
      rows: [{ description: ' Tout ', amount: '100 000', dateEcheance: new Date(2025, 3, 2) }] };
    process.stdout.write(JSON.stringify(m.newMissionBody(m.buildNewMissionRequest({ idUtilisateurTalent: 'talent-1' }, form))));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' }));
}

it.each([
  ['Africa/Douala', '2025-03-30T23:00:00.000Z', '2025-04-01T23:00:00.000Z'],
  ['Europe/Paris', '2025-03-30T22:00:00.000Z', '2025-04-01T22:00:00.000Z'],
  ['America/Sao_Paulo', '2025-03-31T03:00:00.000Z', '2025-04-02T03:00:00.000Z'],
])('in %s the chosen days go out as their local midnight in UTC, keys in order, ids null, no end date', (zone, start, due) => {
  const body = bodyIn(zone);
  expect(Object.keys(body)).toEqual(['idUtilisateurTalent', 'titre', 'dateDebut', 'montantTotal', 'devise', 'paiementParJalons', 'idOffre', 'idCandidature', 'jalons']);
  expect(body).toEqual({
    idUtilisateurTalent: 'talent-1',
    titre: 'Site vitrine',
    dateDebut: start,
    montantTotal: 100000,
    devise: 'XAF',
    paiementParJalons: true,
    idOffre: null,
    idCandidature: null,
    jalons: [{ description: 'Tout', montant: 100000, dateEcheance: due }],
  });
});
