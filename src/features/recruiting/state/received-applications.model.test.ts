/** @jest-environment node */
import { apiClientProvider } from '@/core/api/api-providers';
import { asJsonMap, mapListOf, unwrapDataEnvelope } from '@/core/api/json';
import { startApiDouble, type ApiDoubleProcess } from '@/core/api/testing/api-double-process';
import { latestData } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { randomSource } from '@/core/testing/seeded-random';
import { parseReceivedApplication, type ReceivedApplication, type StatutCandidatureRecue } from '../models/received-application';
import { companyPhones, until } from '@/app/testing/company-phone';
import { receivedApplicationsNotifierOf, receivedApplicationsProvider } from './received-applications-notifier';

// A seeded random model of the pipeline's list against the API double: moves the server allows
// and moves it refuses (409), notes saved and cleared, all at once on different rows; reloads
// and member switches between them. Then the rows shown are the server's, and a note cleared
// last stays cleared. KALIVO_PIPELINE_SEED replays one run.

const RUNS = Number(process.env.KALIVO_PIPELINE_RUNS ?? 500);
const FIRST_SEED = Number(process.env.KALIVO_PIPELINE_SEED ?? 1);
const ONLY_ONE = process.env.KALIVO_PIPELINE_SEED !== undefined;
const LANES = 4;

jest.setTimeout(240_000);

const doubles: ApiDoubleProcess[] = [];
beforeAll(async () => {
  doubles.push(...(await Promise.all(Array.from({ length: LANES }, () => startApiDouble('default')))));
});
afterAll(() => Promise.all(doubles.map((double) => double.close())));
const lanePhones = Array.from({ length: LANES }, (_, lane) => companyPhones(() => doubles[lane]!.url));

const rowsOf = (store: AppStore): readonly ReceivedApplication[] => latestData(store.get(receivedApplicationsProvider))?.value ?? [];
const stages: readonly StatutCandidatureRecue[] = ['nouveau', 'preselectionne', 'entretien', 'offreEnvoyee', 'recrute', 'rejete'];

async function serverRows(store: AppStore): Promise<ReceivedApplication[]> {
  const body = unwrapDataEnvelope((await store.get(apiClientProvider).get('/entreprises/moi/candidatures')).data);
  return mapListOf(body)
    .map((row) => parseReceivedApplication(asJsonMap(row)))
    .filter((row): row is ReceivedApplication => row !== null);
}

async function runModel(seed: number, lane: number): Promise<void> {
  const random = randomSource(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const trace: string[] = [];
  await doubles[lane]!.reset('default');
  const phone = await lanePhones[lane]!('rh@mboatech.test');
  const loaded = async () => {
    receivedApplicationsNotifierOf(phone.store);
    await until(() => phone.store.get(receivedApplicationsProvider).status === 'data', 'the list');
  };
  const cleared = new Set<string>();
  try {
    await loaded();
    const steps = 3 + Math.floor(random() * 6);
    for (let index = 0; index < steps; index += 1) {
      const roll = random();
      if (roll < 0.65) {
        const notifier = receivedApplicationsNotifierOf(phone.store);
        const rows = [...rowsOf(phone.store)].sort(() => random() - 0.5).slice(0, 1 + Math.floor(random() * 3));
        const ops = rows.map((row) => {
          const what = random();
          if (what < 0.35 && row.transitionsPossibles.length > 0) {
            const stage = pick(row.transitionsPossibles);
            trace.push(`move ${row.idCandidature}→${stage}`);
            return notifier.moveApplication(row, stage);
          }
          if (what < 0.55) {
            const stage = pick(stages.filter((s) => s !== row.statut && !row.transitionsPossibles.includes(s)));
            trace.push(`refused ${row.idCandidature}→${stage}`);
            return notifier.moveApplication(row, stage).then((failure) => {
              if (failure?.kind !== 'transitionInvalide') throw new Error(`a refused move gave ${String(failure)}`);
              return null;
            });
          }
          const clear = what < 0.75;
          trace.push(`${clear ? 'clear' : 'note'} ${row.idCandidature}`);
          return notifier.saveInternalNotes(row, clear ? '   ' : ` note ${seed}-${index} `).then((failure) => {
            if (failure === null && clear) cleared.add(row.idCandidature);
            if (failure === null && !clear) cleared.delete(row.idCandidature);
            return failure;
          });
        });
        const failures = await Promise.all(ops);
        const unexpected = failures.find((failure) => failure !== null);
        if (unexpected) throw new Error(`an accepted change failed: ${String(unexpected)}`);
      } else if (roll < 0.85) {
        trace.push('reload');
        await receivedApplicationsNotifierOf(phone.store).reloadReceivedApplications();
      } else {
        trace.push('switch');
        await phone.switchTo('recrutement@mboatech.test');
        await loaded();
        await phone.switchTo('rh@mboatech.test');
        await loaded();
      }
    }
    const shown = rowsOf(phone.store);
    const server = await serverRows(phone.store);
    expect(shown).toEqual(server);
    for (const id of cleared) {
      if (shown.find((row) => row.idCandidature === id)?.notesInternes !== null) throw new Error(`the cleared note of ${id} came back`);
    }
  } catch (error) {
    throw new Error(`KALIVO_PIPELINE_SEED=${seed} (${trace.join(', ')}): ${(error as Error).message}`);
  }
}

it(`keeps the rows the server's over ${ONLY_ONE ? 'one seeded run' : `${RUNS} seeded runs`}`, async () => {
  const seeds = ONLY_ONE ? [FIRST_SEED] : Array.from({ length: RUNS }, (_, i) => FIRST_SEED + i);
  const queue = [...seeds];
  await Promise.all(
    Array.from({ length: Math.min(LANES, seeds.length) }, async (_, lane) => {
      for (let seed = queue.shift(); seed !== undefined; seed = queue.shift()) await runModel(seed, lane);
    }),
  );
});
