import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { checkFeatures, checkNotifierImports } from './check-features.mjs';

/** A scratch repository holding these sources. @param {Record<string, string>} files */
async function scratch(files) {
  const root = await mkdtemp(path.join(tmpdir(), 'kalivo-features-'));
  for (const [file, text] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), text);
  }
  return root;
}

const healthy = {
  'src/features/jobs/index.ts': "export { searchJobs, type JobOffer } from './search';\nexport * from './labels';\n",
  'src/features/jobs/search.ts': 'export type JobOffer = { id: string };\nexport function searchJobs() {}\nexport const internal = 1;\n',
  'src/features/jobs/labels.ts': "export const workModeLabel = 'x';\n",
  'src/features/applications/index.ts': "export { ApplyScreen } from './apply';\n",
  'src/features/applications/apply.tsx': "import { searchJobs, type JobOffer } from '@/features/jobs';\nimport { workModeLabel } from '../jobs';\nexport const ApplyScreen = () => [searchJobs, workModeLabel] as unknown as JobOffer;\n",
  'src/app/routes/apply.tsx': "export { ApplyScreen as default } from '@/features/applications';\n",
};

test('a tree whose indexes export only what others import, and no cycle, passes', async () => {
  const root = await scratch(healthy);
  try {
    assert.deepEqual(checkFeatures(root), { unusedExports: [], cycles: [] });
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

test('an index export nothing outside imports, and a cycle through other features, are named', async () => {
  const root = await scratch({
    ...healthy,
    // Planted: an export only the feature itself uses, and profile → applications → jobs → profile.
    'src/features/jobs/index.ts': "export { searchJobs, type JobOffer } from './search';\nexport * from './labels';\nexport { internal } from './search';\n",
    'src/features/jobs/search.ts': "import { levelOf } from '@/features/profile';\nexport type JobOffer = { id: string };\nexport function searchJobs() { return levelOf; }\nexport const internal = 1;\n",
    'src/features/profile/index.ts': "export const levelOf = 1;\n",
    'src/features/profile/level.ts': "import { ApplyScreen } from '@/features/applications';\nexport const shown = ApplyScreen;\n",
    // A test crossing features is no dependency of its feature.
    'src/features/profile/level.test.ts': "import { internal } from '@/features/jobs/search';\nexport const seen = internal;\n",
    // The feature's own test keeps no export of its index alive.
    'src/features/jobs/search.test.ts': "import { internal } from '@/features/jobs';\nexport const seen = internal;\n",
  });
  try {
    const { unusedExports, cycles } = checkFeatures(root);
    assert.deepEqual(unusedExports, ['jobs: internal']);
    assert.deepEqual(cycles, [['applications', 'jobs', 'profile', 'applications']]);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

test("a state module that imports another feature's notifier is named; events, state atoms, screens and tests are not", async () => {
  const root = await scratch({
    ...healthy,
    'src/features/jobs/state/offer-notifier.ts': 'export class OfferNotifier {}\nexport const offerNotifierOf = () => new OfferNotifier();\nexport const offerProvider = 1;\nexport const offerSavedEventsProvider = 2;\n',
    'src/features/jobs/index.ts': "export { searchJobs, type JobOffer } from './search';\nexport * from './labels';\nexport * from './state/offer-notifier';\n",
    // Planted: a notifier of applications that calls the offers' notifier, through the index and through a deep path.
    'src/features/applications/state/apply-notifier.ts':
      "import { offerNotifierOf, offerProvider, offerSavedEventsProvider } from '@/features/jobs';\nimport type { OfferNotifier } from '../../jobs/state/offer-notifier';\nexport const apply = (n: OfferNotifier) => [offerNotifierOf, offerProvider, offerSavedEventsProvider, n];\n",
    // Its own feature's notifier, a screen and a test may.
    'src/features/jobs/state/search-state.ts': "import { offerNotifierOf } from './offer-notifier';\nexport const s = offerNotifierOf;\n",
    'src/features/applications/apply-screen.tsx': "import { offerNotifierOf } from '@/features/jobs';\nexport const x = offerNotifierOf;\n",
    'src/features/applications/state/apply-notifier.test.ts': "import { offerNotifierOf } from '@/features/jobs';\nexport const y = offerNotifierOf;\n",
  });
  try {
    assert.deepEqual(checkNotifierImports(root), [
      'src/features/applications/state/apply-notifier.ts: OfferNotifier (../../jobs/state/offer-notifier)',
      'src/features/applications/state/apply-notifier.ts: offerNotifierOf (@/features/jobs)',
    ]);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
  const clean = await scratch(healthy);
  try {
    assert.deepEqual(checkNotifierImports(clean), []);
  } finally {
    await rm(clean, { recursive: true, force: true });
  }
});
