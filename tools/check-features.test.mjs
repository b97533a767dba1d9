import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { checkDeadExports, checkFeatures, checkModuleCycles, checkNotifierImports, checkTemplate } from './check-features.mjs';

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

/** Runs `check` on a scratch tree of these files, then removes it. @param {Record<string, string>} files @param {(root: string) => unknown} check */
async function onScratch(files, check) {
  const root = await scratch(files);
  try {
    return check(root);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

const template = {
  'src/features/jobs/index.ts': "export { JobOffersScreen } from './screens/JobOffersScreen';\n",
  'src/features/jobs/offre-failure.ts': 'export const offreFailure = 1;\n',
  'src/features/jobs/pages.ts': "export { JobOffersScreen } from './screens/JobOffersScreen';\n",
  'src/features/jobs/lazy-pages.ts': "export const jobsPages = 1;\n",
  'src/features/jobs/registration.ts': 'export const jobsRegistration = 1;\n',
  'src/features/jobs/screens/JobOffersScreen.tsx': 'export function JobOffersScreen() { return null; }\n',
  'src/features/jobs/screens/JobOffersScreen.test.tsx': 'export const seen = 1;\n',
  'src/features/jobs/models/search/offer-filters.ts': 'export const filters = 1;\n',
  'src/features/cv/cv-failure.ts': 'export const cvFailure = 1;\n',
  'src/features/cv/pdf/render.ts': 'export const render = 1;\n',
};

test('features laid out as the template pass; each way out of it is named', async () => {
  assert.deepEqual(await onScratch(template, checkTemplate), []);
  const found = await onScratch(
    {
      ...template,
      // Planted: a nested sub-feature, a module loose at the root, an engine folder outside its feature,
      // a feature without its failure, a helper in screens/ and a screen that exports a helper.
      'src/features/jobs/shortlist/api/talents.ts': 'export const talents = 1;\n',
      'src/features/jobs/talent-card.ts': 'export const card = 1;\n',
      'src/features/jobs/pdf/render.ts': 'export const render = 1;\n',
      'src/features/update/state/update-state.ts': 'export const state = 1;\n',
      'src/features/jobs/screens/search/search-parts.tsx': 'export const Parts = () => null;\n',
      'src/features/jobs/screens/SavedJobsScreen.tsx': 'export function SavedJobsScreen() { return null; }\nexport const savedJobsPath = (id: string) => id;\n',
      // A screen's props type is part of it; a props type of no screen in the file is not.
      'src/features/jobs/screens/OfferScreen.tsx': 'export type OfferScreenProps = { id: string };\nexport type ApplyScreenProps = { id: string };\nexport function OfferScreen(p: OfferScreenProps) { return p && null; }\n',
    },
    checkTemplate,
  );
  assert.deepEqual(found, [
    "aucun module d'échec à la racine : update",
    "autre chose qu'un écran dans screens/ : jobs/screens/search/search-parts.tsx",
    'dossier hors du modèle : jobs/pdf/',
    'dossier hors du modèle : jobs/shortlist/',
    'fichier hors du modèle à la racine : jobs/talent-card.ts',
    "un écran qui exporte autre chose qu'un écran : jobs/screens/OfferScreen.tsx: ApplyScreenProps",
    "un écran qui exporte autre chose qu'un écran : jobs/screens/SavedJobsScreen.tsx: savedJobsPath",
  ]);
});

const used = {
  'src/features/jobs/index.ts': "export { searchJobs, type JobOffer } from './search';\nexport * from './labels';\n",
  'src/features/jobs/search.ts': 'export type JobOffer = { id: string };\nexport function searchJobs() {}\n',
  'src/features/jobs/labels.ts': "export const workModeLabel = 'x';\n",
  'src/features/jobs/pages.ts': "export { JobsScreen } from './screens';\nexport { ApplyScreen } from './apply';\n",
  'src/features/jobs/screens.tsx': 'export const JobsScreen = () => null;\n',
  'src/features/jobs/apply.tsx': 'export const ApplyScreen = () => null;\n',
  'src/features/jobs/lazy-pages.ts': "const jobsPages = lazyPages(() => import('./pages'));\nexport const JobsScreen = jobsPages.page('JobsScreen');\nexport const ApplyScreen = jobsPages.page('ApplyScreen');\ndeclare function lazyPages(load: () => Promise<unknown>): { page(name: string): unknown };\n",
  'src/features/cv/render.ts': "export async function render() { const jobs = await import('@/features/jobs'); return jobs.searchJobs(); }\n",
  'src/features/cv/worker.ts': "export const later = () => import('@/features/jobs').then((m) => m.workModeLabel);\nexport const typed = (o: import('@/features/jobs').JobOffer) => o;\n",
  'src/app/routes/jobs.tsx': "import { JobsScreen, ApplyScreen } from '@/features/jobs/lazy-pages';\nimport { render } from '@/features/cv/render';\nimport { later, typed } from '@/features/cv/worker';\nexport default [JobsScreen, ApplyScreen, render, later, typed];\n",
};

test('every export with a production importer passes, through barrels, import() and the pages of lazyPages', async () => {
  assert.deepEqual(await onScratch(used, checkDeadExports), []);
});

test('an export nobody imports, a barrel name nobody imports and the unused names of an import() are named', async () => {
  const found = await onScratch(
    {
      ...used,
      // Planted: an export nobody imports, a barrel name only a test takes, a barrel name nobody takes
      // (its module used directly), a name of the index beside the one an `import()` takes, and a page
      // no route draws. An export its own test imports is that test's seam and passes.
      'src/features/jobs/search.ts': 'export type JobOffer = { id: string };\nexport function searchJobs() {}\nexport const onlyTested = 1;\nexport const nobody = 2;\nexport const viaBarrel = 3;\n',
      'src/features/jobs/search.test.ts': "import { onlyTested } from './search';\nimport { viaBarrel } from '.';\nexport const seen = [onlyTested, viaBarrel];\n",
      'src/features/jobs/index.ts': "export { searchJobs, viaBarrel, type JobOffer } from './search';\nexport * from './labels';\nexport { formatPay } from './pay';\n",
      'src/features/jobs/pay.ts': 'export const formatPay = 1;\nexport const unusedPay = 2;\n',
      'src/features/jobs/pay-user.ts': "import { formatPay } from './pay';\nexport default formatPay;\n",
      'src/app/routes/pay.tsx': "export { default } from '@/features/jobs/pay-user';\n",
      'src/features/jobs/pages.ts': "export { JobsScreen } from './screens';\nexport { ApplyScreen } from './apply';\nexport { StrayScreen } from './stray';\n",
      'src/features/jobs/stray.tsx': 'export const StrayScreen = () => null;\n',
    },
    checkDeadExports,
  );
  assert.deepEqual(found, [
    'src/features/jobs/index.ts: formatPay',
    'src/features/jobs/index.ts: viaBarrel',
    'src/features/jobs/pages.ts: StrayScreen',
    'src/features/jobs/pay.ts: unusedPay',
    'src/features/jobs/search.ts: nobody',
    'src/features/jobs/search.ts: viaBarrel',
    'src/features/jobs/stray.tsx: StrayScreen',
  ]);
});

test("an import() of an index counts only the names it takes, so the index's other exports still fail", async () => {
  const files = {
    'src/features/messaging/index.ts': "export { inboxNotifierOf } from './inbox';\nexport { planted } from './planted';\n",
    'src/features/messaging/inbox.ts': 'export const inboxNotifierOf = 1;\n',
    'src/features/messaging/planted.ts': 'export const planted = 1;\n',
    // The way the company's contact button loads messaging: assigned, then read by property.
    'src/features/organisations/contact.ts':
      "export async function contact() {\n  let messaging: typeof import('@/features/messaging') | undefined;\n  messaging = await import('@/features/messaging');\n  return messaging?.inboxNotifierOf;\n}\n",
    'src/app/routes/contact.tsx': "import { contact } from '@/features/organisations/contact';\nexport default contact;\n",
  };
  assert.deepEqual((await onScratch(files, checkFeatures)).unusedExports, ['messaging: planted']);
  assert.deepEqual(await onScratch(files, checkDeadExports), ['src/features/messaging/index.ts: planted', 'src/features/messaging/planted.ts: planted']);
  // A use the check cannot follow keeps the whole module.
  const whole = { ...files, 'src/features/organisations/contact.ts': "export async function contact() { const m = await import('@/features/messaging'); return Object.keys(m); }\n" };
  assert.deepEqual((await onScratch(whole, checkFeatures)).unusedExports, []);
});

test('modules that load each other are named as one loop; a ring closed by a type import or an import() passes', async () => {
  const ring = {
    'src/core/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
    'src/core/b.ts': "import { c } from '@/core/c';\nexport const b = () => c;\n",
    'src/core/c.ts': "import { a } from './a';\nexport const c = () => a;\n",
    // Outside the ring: it takes from the ring, nothing takes from it.
    'src/core/d.ts': "import { a } from './a';\nexport const d = a;\n",
  };
  assert.deepEqual(await onScratch(ring, checkModuleCycles), ['src/core/a.ts → src/core/b.ts → src/core/c.ts → src/core/a.ts']);
  for (const closing of [
    "import type { a } from './a';\nexport const c = (x: typeof a) => x;\n",
    "import { type a } from './a';\nexport const c = (x: typeof a) => x;\n",
    "export const c = () => import('./a');\n",
    "export const c = (x: import('./a').A) => x;\n",
  ]) {
    assert.deepEqual(await onScratch({ ...ring, 'src/core/c.ts': closing }, checkModuleCycles), [], closing);
  }
});
