// The pages that are built (not placeholders), by who can see them, for the checks that
// go over every page: accessibility, widths, fonts. Each entry opens a page in one state;
// `reveal` brings out what only shows after a tap (a hidden key, a dialog).
import { DEFAULT_MAIL_CODE, totpCode } from '../../tools/api-double/endpoints/auth.mjs';
import { waitForQuiet } from './browser.mjs';
import { tap } from './preamble.mjs';
import { apiControl } from './api-control.mjs';
import { seedLocalCv } from './cv-seed.mjs';
import { blockAs, raiseMessageBanner } from './messaging.mjs';
import { storeTokens, tokensOf } from './session.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {(fr: string, en: string) => string} Say  the text in the page's language
 * @typedef {{ apiUrl: string, context: import('playwright-core').BrowserContext }} RevealTools  the API double's address (its control API) and the page's browser context
 * @typedef {{ path: string, name?: string, reveal?: (page: Page, say: Say, tools: RevealTools) => Promise<void>, actions?: [string, string][] }} BuiltPage
 *   actions: the names (French, English) of the header controls the page must offer, such as its settings button
 * @typedef {{ name: string, signIn?: (page: Page, apiUrl: string) => Promise<void>, pages: BuiltPage[] }} Audience
 */

/** An address no page answers. */
export const UNKNOWN_PATH = '/cette-page-nexiste-pas';

/** @param {Page} page @param {Say} say  From the offer page's "Postuler" to the first apply page. */
const openApplyDetails = async (page, say) => {
  await tap(page, say('Postuler', 'Apply'));
  await page.getByText(say('Numéro de téléphone', 'Phone Number'), { exact: true }).waitFor({ timeout: 15_000 });
};

/** @param {Page} page @param {Say} say  Then on to the documents page, with the server CVs listed. */
const openApplyDocuments = async (page, say) => {
  await openApplyDetails(page, say);
  await page.getByTestId('apply-phone').fill('690000000');
  await tap(page, say('Suivant', 'Next'));
  await page.getByRole('radio').first().waitFor({ timeout: 15_000 });
};

/** @param {string} id  The detail of one application, from its card in the list. */
const openApplicationDetail = (id) => /** @type {BuiltPage['reveal']} */ (async (page, say) => {
  await page.getByTestId(`application-card-${id}`).getByRole('button', { name: say('Voir le détail', 'View details') }).click();
  await page.getByTestId('application-summary').waitFor({ timeout: 15_000 });
  await page.getByTestId('status-timeline').waitFor({ timeout: 15_000 });
});

/** @param {Page} page @param {Say} say  The conversation's menu, over its thread. */
const openConversationMenu = async (page, say) => {
  await page.getByTestId('conversation-thread').waitFor({ timeout: 30_000 });
  await tap(page, say('Afficher le menu', 'Show menu'));
  await page.getByTestId('conversation-menu').waitFor({ timeout: 15_000 });
};

/** @param {string} email @param {string} blockedId  The blocked list with one account in it. */
const withOneBlocked = (email, blockedId) => /** @type {BuiltPage['reveal']} */ (async (page, _say, { apiUrl }) => {
  await blockAs(apiUrl, email, blockedId);
  await page.reload();
  await page.getByTestId('blocked-account-row').waitFor({ timeout: 15_000 });
});

/** @param {string} base  "/talent/messages" or "/company/messages": the inbox, a conversation and its sheets. */
const messagingPages = (base) => /** @type {BuiltPage[]} */ ([
  { path: base },
  { path: base, name: 'by job', reveal: (page, say) => page.getByRole('button', { name: say('Par offre', 'By job'), exact: true }).click() },
  {
    path: `${base}/conv-offre`,
    reveal: (page) => page.getByTestId('conversation-thread').waitFor({ timeout: 30_000 }),
    actions: [['Afficher le menu', 'Show menu']],
  },
  {
    path: `${base}/conv-offre`,
    name: 'contact warning',
    reveal: async (page) => {
      await page.getByTestId('composeur-texte').fill('awa@mail.cm');
      await page.getByTestId('alerte-coordonnees').waitFor({ timeout: 10_000 });
    },
  },
  {
    // A message whose e-mail address the server masked: the struck term on the held bubble (one is enough).
    path: `${base}/conv-offre`,
    name: 'held message',
    reveal: async (page) => {
      await page.getByTestId('conversation-thread').waitFor({ timeout: 30_000 });
      if ((await page.getByTestId('held-message-bubble').count()) === 0) {
        await page.getByTestId('composeur-texte').fill('Écrivez-moi à contact@exemple.cm');
        await page.getByTestId('composeur-envoyer').click();
      }
      await page.getByTestId('held-flagged-term').first().waitFor({ timeout: 15_000 });
    },
  },
  { path: `${base}/conv-offre`, name: 'menu', reveal: openConversationMenu },
  {
    path: `${base}/conv-offre`,
    name: 'report sheet',
    reveal: async (page, say) => {
      await openConversationMenu(page, say);
      await page.getByRole('menuitem', { name: say('Signaler cet utilisateur', 'Report this user'), exact: true }).click();
      await page.getByTestId('report-sheet').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: `${base}/conv-offre`,
    name: 'block dialog',
    reveal: async (page, say) => {
      await openConversationMenu(page, say);
      await page.getByRole('menuitem', { name: say('Bloquer', 'Block'), exact: true }).click();
      await page.getByTestId('block-dialog').waitFor({ timeout: 15_000 });
    },
  },
]);

const talentMessagingPages = [
  ...messagingPages('/talent/messages'),
  { path: '/talent/settings/blocked', name: 'empty' },
  { path: '/talent/portfolio/settings/blocked', name: 'one account', reveal: withOneBlocked('awa@kalivo.test', 'entreprise-1') },
];

const companyMessagingPages = [
  ...messagingPages('/company/messages'),
  { path: '/settings/blocked', name: 'one account', reveal: withOneBlocked('rh@mboatech.test', 'talent-1') },
];

/** @type {BuiltPage[]} */
const applicationPages = [
  { path: '/talent/jobs/offre-1', name: 'apply details', reveal: openApplyDetails },
  { path: '/talent/jobs/offre-1', name: 'apply documents', reveal: openApplyDocuments },
  // An interview (its two buttons on the card), an offer received, a rejected one.
  { path: '/talent/applied' },
  { path: '/talent/applied', name: 'interview detail', reveal: openApplicationDetail('cand-2') },
  {
    path: '/talent/applied',
    name: 'withdraw dialog',
    reveal: async (page, say) => {
      await openApplicationDetail('cand-1')?.(page, say);
      await tap(page, say('Retirer ma candidature', 'Withdraw my application'));
      await page.getByRole('dialog').waitFor({ timeout: 15_000 });
    },
  },
];

/** @type {BuiltPage[]} */
const securityPages = [
  { path: '/settings/security' },
  { path: '/settings/security', name: 'sign-out dialog', reveal: (page, say) => tap(page, say('Se déconnecter', 'Log out')) },
  { path: '/settings/change-password' },
  { path: '/settings/2fa' },
  {
    path: '/settings/2fa/setup',
    name: 'manual key',
    reveal: async (page, say) => {
      await page.getByText(say('Vous ne pouvez pas scanner ?', "Can't scan?"), { exact: true }).click();
      await page.getByTestId('two-factor-secret').waitFor({ timeout: 15_000 });
    },
  },
  { path: '/settings/privacy' },
  { path: UNKNOWN_PATH },
];

/** The profile wizard: its welcome page, each step, and the states a tap reveals. */
/** @type {BuiltPage[]} */
const profileWizardPages = [
  { path: '/talent/portfolio/edit/create' },
  ...[1, 2, 3, 4, 5, 6, 10, 11, 12, 13, 14].map((step) => ({ path: `/talent/portfolio/edit/create?etape=${step}` })),
  {
    path: '/talent/portfolio/edit/create?etape=3',
    name: 'delete-resume dialog',
    reveal: async (page, say) => {
      await page.getByRole('button', { name: say('Retirer', 'Remove'), exact: true }).click();
      await page.getByTestId('wizard-delete-cv').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/talent/portfolio/edit/create?etape=4',
    name: 'specialties',
    reveal: (page, say) => tap(page, say('Design et création', 'Design & Creative')),
  },
  {
    path: '/talent/portfolio/edit/create?etape=5',
    name: 'a skill outside the catalogue',
    reveal: async (page, say) => {
      const input = page.getByRole('textbox', { name: say('Cliquez pour saisir du texte', 'Click to input text') });
      await input.fill('Figmaa');
      await input.press('Enter');
      await page.getByTestId('wizard-skill-unmatched').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/talent/portfolio/edit/create?etape=11',
    name: 'unsaved-changes dialog',
    reveal: async (page, say) => {
      await page.getByTestId('wizard-years').fill('61');
      await page.getByRole('button', { name: say('Retour', 'Back') }).first().click();
      await page.getByTestId('wizard-leave-without-saving').waitFor({ timeout: 15_000 });
    },
  },
];

/** @type {BuiltPage[]} */
const profileEditorPages = [
  { path: '/talent/portfolio/informations' },
  {
    path: '/talent/portfolio/informations',
    name: 'phone editor',
    reveal: (page, say) => page.getByRole('button', { name: new RegExp(say('Téléphone', 'Phone')) }).first().click(),
  },
  {
    path: '/talent/portfolio/informations',
    name: 'availability editor',
    reveal: (page, say) => page.getByRole('button', { name: new RegExp(say('Disponibilité', 'Availability')) }).first().click(),
  },
  { path: '/talent/portfolio/edit/create?etape=7' },
  {
    path: '/talent/portfolio/edit/create?etape=7',
    name: 'experience editor',
    reveal: (page, say) => tap(page, say('Modifier\u00a0: Lead designer', 'Edit: Lead designer')),
  },
  { path: '/talent/portfolio/edit/create?etape=8' },
  {
    path: '/talent/portfolio/edit/create?etape=8',
    name: 'education editor',
    reveal: (page, say) => tap(page, say('Ajouter une formation', 'Add education')),
  },
  { path: '/talent/portfolio/edit/create?etape=9' },
  {
    path: '/talent/portfolio/edit/create?etape=9',
    name: 'project editor',
    reveal: (page, say) => tap(page, say('Modifier\u00a0: Carnet de santé', 'Edit: Carnet de santé')),
  },
];

/**
 * The CV library with one CV at least: an empty library gets one written into the browser's
 * storage (`seedLocalCv`) and is read again, so the next entries find a card.
 * @param {Page} page @param {Say} say @param {{ apiUrl: string }} env
 */
const withOneCv = async (page, say, { apiUrl }) => {
  const create = page.getByRole('button', { name: say('Créer mon CV', 'Create my resume'), exact: true });
  const more = page.getByRole('button', { name: say("Plus d'actions", 'More actions'), exact: true }).first();
  await create.or(more).first().waitFor({ timeout: 15_000 });
  if (await create.isVisible()) {
    await seedLocalCv(page, apiUrl, { title: say('Mon CV', 'My resume') });
    await page.reload();
  }
  await more.waitFor({ timeout: 15_000 });
};

/** @param {Page} page @param {Say} say @param {{ apiUrl: string }} env @param {[string, string]} item */
const cvMenuItem = async (page, say, env, item) => {
  await withOneCv(page, say, env);
  await tap(page, say("Plus d'actions", 'More actions'));
  await page.getByRole('menuitem', { name: say(...item), exact: true }).click();
};

/** @type {BuiltPage[]} */
const cvLibraryPages = [
  { path: '/talent/portfolio/cv' },
  { path: '/talent/portfolio/cv', name: 'a CV', reveal: withOneCv },
  {
    path: '/talent/portfolio/cv',
    name: 'card menu',
    reveal: async (page, say, env) => {
      await withOneCv(page, say, env);
      await tap(page, say("Plus d'actions", 'More actions'));
    },
  },
  { path: '/talent/portfolio/cv', name: 'rename dialog', reveal: (page, say, env) => cvMenuItem(page, say, env, ['Renommer', 'Rename']) },
  { path: '/talent/portfolio/cv', name: 'delete dialog', reveal: (page, say, env) => cvMenuItem(page, say, env, ['Supprimer', 'Delete']) },
];

/**
 * A section page of a CV on the phone: the first CV of the library (seeded when there is none).
 * @param {Page} page @param {Say} say @param {{ apiUrl: string }} env @param {string} key
 */
const openCvSection = async (page, say, env, key) => {
  await withOneCv(page, say, env);
  await page.locator('[data-testid^="cv-card-open-"]').first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/talent/portfolio/cv/edition/'), { timeout: 15_000 });
  const editor = new URL(page.url()).pathname;
  await page.goto(new URL(`${editor}/section/${encodeURIComponent(key)}`, page.url()).href);
  await page.getByTestId('cv-section-add').or(page.getByTestId('cv-summary-field')).first().waitFor({ timeout: 15_000 });
};

/** @type {BuiltPage[]} */
const cvSectionPages = [
  { path: '/talent/portfolio/cv', name: 'experience section', reveal: (page, say, env) => openCvSection(page, say, env, 'experience') },
  { path: '/talent/portfolio/cv', name: 'summary section', reveal: (page, say, env) => openCvSection(page, say, env, 'profile') },
  {
    path: '/talent/portfolio/cv',
    name: 'section menu',
    reveal: async (page, say, env) => {
      await openCvSection(page, say, env, 'experience');
      await tap(page, say("Plus d'actions", 'More actions'));
    },
  },
  {
    path: '/talent/portfolio/cv',
    name: 'item menu',
    reveal: async (page, say, env) => {
      await openCvSection(page, say, env, 'certifications');
      if ((await page.locator('[data-testid^="cv-item-menu-"]').count()) === 0) {
        await page.getByTestId('cv-section-add').click();
        await page.getByTestId('cv-item-first').fill('AWS Cloud');
        await page.getByTestId('cv-item-form-done').click();
      }
      await page.locator('[data-testid^="cv-item-menu-"]').first().click();
    },
  },
  {
    path: '/talent/portfolio/cv',
    name: 'skill dialog',
    reveal: async (page, say, env) => {
      await openCvSection(page, say, env, 'skills');
      await page.getByTestId('cv-section-add').click();
    },
  },
  {
    path: '/talent/portfolio/cv',
    name: 'experience form',
    reveal: async (page, say, env) => {
      await openCvSection(page, say, env, 'experience');
      await page.getByTestId('cv-section-add').click();
      await page.getByTestId('cv-item-form-done').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/talent/portfolio/cv',
    name: 'certification form, discard question',
    reveal: async (page, say, env) => {
      await openCvSection(page, say, env, 'certifications');
      await page.getByTestId('cv-section-add').click();
      await page.getByTestId('cv-item-first').fill('AWS');
      await tap(page, say('Retour', 'Back'));
    },
  },
];

/** The editor of the library's first CV. @param {Page} page @param {Say} say */
const openCvEditor = async (page, say, env) => {
  await withOneCv(page, say, env);
  await page.locator('[data-testid^="cv-card-open-"]').first().click();
  await page.getByTestId('cv-add-section').waitFor({ timeout: 15_000 });
};

/** @type {BuiltPage[]} */
const cvEditorPages = [
  { path: '/talent/portfolio/cv', name: 'CV editor', reveal: openCvEditor },
  {
    path: '/talent/portfolio/cv',
    name: 'CV editor appearance',
    reveal: async (page, say, env) => {
      await openCvEditor(page, say, env);
      await page.getByRole('tab', { name: say('Apparence', 'Appearance'), exact: true }).click();
      await page.getByTestId('cv-design-panel').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/talent/portfolio/cv',
    name: 'CV editor menu',
    reveal: async (page, say, env) => {
      await openCvEditor(page, say, env);
      await page.getByTestId('cv-editor-menu').click();
    },
  },
  {
    path: '/talent/portfolio/cv',
    name: 'CV section move menu',
    reveal: async (page, say, env) => {
      await openCvEditor(page, say, env);
      await page.getByTestId('cv-section-actions-profile').click();
    },
  },
  {
    path: '/talent/portfolio/cv',
    name: 'CV version note dialog',
    reveal: async (page, say, env) => {
      await openCvEditor(page, say, env);
      await page.getByTestId('cv-editor-save').click();
      await page.getByTestId('cv-text-prompt-field').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/talent/portfolio/cv',
    name: 'CV identity',
    reveal: async (page, say, env) => {
      await openCvEditor(page, say, env);
      await page.getByTestId('cv-identity-entry-open').click();
      await page.getByLabel(say('Nom complet', 'Full name'), { exact: true }).waitFor({ timeout: 15_000 });
    },
  },
];

/**
 * A page of the first CV's editor (`child` after its path): the library opens the editor, then the page.
 * @param {Page} page @param {Say} say @param {{ apiUrl: string }} env @param {string} child @param {(page: Page, say: Say) => Promise<void>} shown
 */
const openCvChild = async (page, say, env, child, shown) => {
  await withOneCv(page, say, env);
  await page.locator('[data-testid^="cv-card-open-"]').first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/talent/portfolio/cv/edition/'), { timeout: 15_000 });
  await page.goto(new URL(page.url()).href.replace(/\/?$/, child));
  await shown(page, say);
};
/** @param {Page} page @param {Say} say */
const cvPagesDrawn = (page, say) => page.getByRole('img', { name: new RegExp(`^${say('Pages du CV', 'Resume pages')}`) }).waitFor({ timeout: 45_000 });

/** @type {BuiltPage[]} */
const cvVersionPages = [
  { path: '/talent/portfolio/cv', name: 'CV preview', reveal: (page, say, env) => openCvChild(page, say, env, '/apercu', cvPagesDrawn) },
  {
    path: '/talent/portfolio/cv',
    name: 'CV version note',
    reveal: (page, say, env) =>
      openCvChild(page, say, env, '/apercu', async () => {
        await cvPagesDrawn(page, say);
        await tap(page, say('Enregistrer une version', 'Save a version'));
        await page.getByLabel(say('Note (facultatif)', 'Note (optional)'), { exact: true }).waitFor({ timeout: 15_000 });
      }),
  },
  {
    path: '/talent/portfolio/cv',
    name: 'CV version history',
    reveal: (page, say, env) =>
      openCvChild(page, say, env, '/versions', (p) => p.getByText(say('Historique des versions', 'Version history'), { exact: true }).waitFor({ timeout: 15_000 })),
  },
];

/** The account page, the settings hub with its preference pages, the legal pages. @type {BuiltPage[]} */
const accountPages = [
  { path: '/talent/portfolio' },
  { path: '/talent/portfolio', name: 'sign-out dialog', reveal: (page, say) => tap(page, say('Déconnexion', 'Logout')) },
  { path: '/talent/portfolio/settings' },
  { path: '/talent/settings' },
  { path: '/talent/portfolio/settings/appearance' },
  { path: '/talent/portfolio/settings/language' },
  { path: '/talent/portfolio/settings/data-saver' },
  { path: '/talent/portfolio/settings/delete-account' },
  { path: '/talent/portfolio/terms' },
  { path: '/talent/portfolio/privacy' },
  { path: '/talent/portfolio/legal-notice' },
];

/** The notifications pages, with the delete question: Awa has notifications. @type {BuiltPage[]} */
const notificationActions = /** @type {[string, string][]} */ ([['Paramètres des notifications', 'Notification settings']]);
const notificationPages = [
  { path: '/talent/notifications', actions: notificationActions },
  {
    path: '/talent/notifications',
    name: 'delete dialog',
    reveal: async (page) => {
      await page.getByTestId('notification-delete-notif-7').locator('visible=true').first().click();
      await page.getByTestId('notification-delete-dialog').waitFor({ timeout: 15_000 });
    },
  },
  { path: '/talent/portfolio/notifications', actions: notificationActions },
  { path: '/talent/notifications/preferences' },
  { path: '/talent/portfolio/notifications/preferences' },
];

/** The company's profile hub, the menu of its account. @type {BuiltPage[]} */
const companyHubPages = [{ path: '/company/profile' }];

/** The settings pages outside the talent shell, opened from the company's profile. @type {BuiltPage[]} */
const topLevelPreferencePages = [
  { path: '/settings/appearance' },
  { path: '/settings/language' },
  { path: '/settings/data-saver' },
  { path: '/settings/delete-account' },
];

/**
 * The API double the pages of the web build talk to: the one e2e/run.mjs started, else the
 * address a test file's own servers take (the build's, KALIVO_API_PORT or 8091).
 */
export function doubleApiUrl() {
  return process.env.KALIVO_E2E_API_URL ?? `http://127.0.0.1:${process.env.KALIVO_API_PORT ?? 8091}`;
}

/**
 * The back-online strip lasts 2 s: long enough to see, too short for a sweep in two themes. Timers
 * of exactly that length started from now on wait an hour instead; the next page load ends it.
 * @param {Page} page
 */
const holdTwoSecondTimers = (page) =>
  page.evaluate(() => {
    const start = window.setTimeout.bind(window);
    /** @type {any} */ (window).setTimeout = (/** @type {any} */ handler, /** @type {number} */ ms, /** @type {any[]} */ ...rest) =>
      start(handler, ms === 2000 ? 3_600_000 : ms, ...rest);
  });

/** @type {BuiltPage[]} */
const connectivityPages = [
  {
    path: '/talent',
    name: 'a recent search',
    reveal: async (page, say) => {
      const field = page.getByTestId('home-search-field');
      await field.fill('développeur');
      await field.press('Enter');
      await page.waitForURL((url) => url.pathname === '/talent/search', { timeout: 15_000 });
      await page.getByTestId('job-filter-bar').waitFor({ timeout: 15_000 });
      // Kept on the device: the home shows it when it opens.
      await page.goto(new URL('/talent', page.url()).href);
      await page.getByRole('button', { name: say('Retirer développeur', 'Remove développeur'), exact: true }).waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/talent',
    name: 'offline banner',
    reveal: async (page, _say, { context }) => {
      await context.setOffline(true);
      await page.getByTestId('offline-banner').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/talent',
    name: 'back-online banner',
    reveal: async (page, _say, { context }) => {
      await holdTwoSecondTimers(page);
      await context.setOffline(true);
      await page.getByTestId('offline-banner').waitFor({ timeout: 15_000 });
      await context.setOffline(false);
      await page.getByTestId('back-online-banner').waitFor({ timeout: 15_000 });
    },
  },
];

/**
 * From an offer page to its documents page, then "Envoyer ma candidature", then the outcome sheet.
 * @param {Page} page @param {Say} say @param {'success' | 'failure'} kind
 */
const submitApplication = async (page, say, kind) => {
  await openApplyDocuments(page, say);
  await tap(page, say('Envoyer ma candidature', 'Submit Application'));
  await page.getByTestId(`outcome-sheet-${kind}`).waitFor({ timeout: 30_000 });
};

/** The application outcome sheets: sent, refused by the server, kept on the phone while offline. @type {BuiltPage[]} */
const applicationOutcomePages = [
  { path: '/talent/jobs/offre-5', name: 'application sent sheet', reveal: (page, say) => submitApplication(page, say, 'success') },
  {
    path: '/talent/jobs/offre-6',
    name: 'application not sent sheet',
    reveal: async (page, say, { apiUrl }) => {
      await apiControl(apiUrl).addFault({ path: '/offres/:id/candidatures', method: 'POST', kind: 'status', status: 422, count: 1 });
      await submitApplication(page, say, 'failure');
    },
  },
  {
    path: '/talent/jobs/offre-6',
    name: 'application kept offline sheet',
    reveal: async (page, say, { context }) => {
      await openApplyDocuments(page, say);
      await context.setOffline(true);
      await tap(page, say('Envoyer ma candidature', 'Submit Application'));
      await page.getByTestId('outcome-sheet-success').waitFor({ timeout: 30_000 });
    },
  },
  {
    path: '/talent/applied',
    name: 'decline dialog',
    reveal: async (page, say, tools) => {
      await openApplicationDetail('cand-3')?.(page, say, tools);
      await tap(page, say("Décliner l'offre", 'Decline the offer'));
      await page.getByRole('dialog').waitFor({ timeout: 15_000 });
    },
  },
];

/** Awa's two alerts, the menu of one and its two dialogs. @type {BuiltPage[]} */
const alertPages = [
  { path: '/talent/alertes', name: 'two alerts' },
  { path: '/talent/alertes', name: 'alert menu', reveal: (page, say) => tap(page, say('Plus d’actions', 'More actions')) },
  {
    path: '/talent/alertes',
    name: 'alert rename dialog',
    reveal: async (page, say) => {
      await tap(page, say('Plus d’actions', 'More actions'));
      await page.getByTestId('alert-menu-rename').click();
      await page.getByRole('dialog').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/talent/alertes',
    name: 'alert delete dialog',
    reveal: async (page, say) => {
      await tap(page, say('Plus d’actions', 'More actions'));
      await page.getByTestId('alert-menu-delete').click();
      await page.getByRole('dialog').waitFor({ timeout: 15_000 });
    },
  },
];

/** @type {BuiltPage[]} The update page as the gate shows a recommended update (the demo data recommends none: the page's default texts). */
const updatePages = [{ path: '/update' }];
/** @param {string} fr @param {string} en  One tab of the billing page, once its list is drawn. */
const openBillingTab = (fr, en) => /** @type {BuiltPage['reveal']} */ (async (page, say) => {
  await page.getByRole('tab', { name: say(fr, en), exact: true }).click();
  await page.getByTestId(fr === 'Factures' ? 'billing-invoices' : 'billing-boosts').waitFor({ timeout: 15_000 });
});

/** @param {string} path  A billing page: its plan tab, the two lists and the stop question (never answered). */
const billingPagesAt = (path) => /** @type {BuiltPage[]} */ ([
  { path },
  { path, name: 'invoices', reveal: openBillingTab('Factures', 'Invoices') },
  { path, name: 'boosts', reveal: openBillingTab('Boosts', 'Boosts') },
  { path, name: 'stop renewal dialog', reveal: (page, say) => tap(page, say('Arrêter le renouvellement', 'Stop renewal')) },
]);

/** The company's home: the dashboard, and the dashboard whose reads failed. @type {BuiltPage[]} */
const companyHomePages = [
  { path: '/company' },
  {
    path: '/company',
    name: 'failed reads',
    reveal: async (page, _say, { apiUrl }) => {
      const control = apiControl(apiUrl);
      for (const path of ['/entreprises/moi/offres', '/entreprises/moi/candidatures', '/entreprises/moi/missions', '/entreprises/moi/statistiques-recrutement']) {
        await control.addFault({ path, method: 'GET', kind: 'status', status: 503, count: 1 });
      }
      await page.reload();
      await page.getByTestId('dashboard-tile-offers').getByText('—', { exact: true }).waitFor({ timeout: 15_000 });
    },
  },
];

/** The company's offers tab and offer editor. @type {BuiltPage[]} */
const companyOfferPages = [
  { path: '/company/offers' },
  { path: '/company/offers', name: 'drafts tab', reveal: (page) => page.getByTestId('offers-tab-brouillons').click() },
  { path: '/company/offers/new' },
  { path: '/company/offers/new', name: 'required fields', reveal: (page, say) => tap(page, say('Enregistrer en brouillon', 'Save as draft')) },
];

/**
 * The call page in a state that needs no peer: with the browser's fake camera the page shows the
 * closed mission's failure (without a camera, the permission view), "Retour" in both.
 * @type {BuiltPage[]}
 */
const videoCallPages = [
  {
    path: '/talent/visio/missions/mission-a-terminee',
    name: 'video call status',
    reveal: (page, say) => page.getByRole('button', { name: say('Retour', 'Back'), exact: true }).last().waitFor({ timeout: 20_000 }),
  },
];

/** The pipeline board, its move menu and reject dialog, and the sheet of one application. @type {BuiltPage[]} */
/** Waits until the pages have slid to that stage: its column holds still over a few frames. */
async function stageAtRest(page, stage) {
  await page.waitForFunction(
    (testId) =>
      new Promise((resolve) => {
        const left = () => document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect().left ?? NaN;
        const first = left();
        requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve(Number.isFinite(first) && Math.abs(left() - first) < 0.5 && first > -1 && first < 40))));
      }),
    `pipeline-column-${stage}`,
    { timeout: 10_000 },
  );
}

const companyPipelinePages = [
  { path: '/company/pipeline' },
  {
    path: '/company/pipeline',
    name: 'application sheet',
    reveal: async (page) => {
      await page.getByTestId('pipeline-tab-preselectionne').click();
      await stageAtRest(page, 'preselectionne');
      // The neighbouring stages are drawn beside it, out of view: the card is the shown column's.
      await page.getByTestId('pipeline-column-preselectionne').getByTestId(/^pipeline-card-/).first().click();
      await page.getByTestId('application-sheet').waitFor();
    },
  },
  {
    // A score given: "Enregistrer" enabled, in its colours.
    path: '/company/pipeline',
    name: 'evaluation dialog',
    reveal: async (page) => {
      await page.getByTestId('pipeline-tab-preselectionne').click();
      await stageAtRest(page, 'preselectionne');
      await page.getByTestId('pipeline-column-preselectionne').getByTestId(/^pipeline-card-/).first().click();
      await page.getByTestId('sheet-evaluate').click();
      await page.getByTestId('evaluation-stars-noteGlobale-4').click();
      await page.getByTestId('evaluation-save').and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/company/pipeline',
    name: 'move menu',
    reveal: async (page) => {
      await page.getByTestId('pipeline-column-nouveau').getByTestId(/^pipeline-menu-/).first().click();
      await page.getByTestId('pipeline-move-rejete').waitFor();
    },
  },
  {
    path: '/company/pipeline',
    name: 'reject dialog',
    reveal: async (page) => {
      await page.getByTestId('pipeline-column-nouveau').getByTestId(/^pipeline-menu-/).first().click();
      await page.getByTestId('pipeline-move-rejete').click();
      await page.getByTestId('pipeline-reject-dialog').waitFor();
    },
  },
];

/** The talent search: the deck, the list and the filter sheet. @type {BuiltPage[]} */
const talentSearchPages = [
  { path: '/company/talents', reveal: (page) => page.getByTestId('carte-swipe').waitFor({ timeout: 20_000 }) },
  {
    path: '/company/talents',
    name: 'list mode',
    reveal: async (page, say) => {
      await page.getByRole('radio', { name: say('Liste', 'List'), exact: true }).click();
      await page.getByTestId('talent-search-results').waitFor({ timeout: 20_000 });
    },
  },
  {
    path: '/company/talents',
    name: 'filter sheet',
    reveal: async (page, say) => {
      await page.getByTestId('carte-swipe').waitFor({ timeout: 20_000 });
      await tap(page, say('Filtres', 'Filters'));
      await page.getByTestId('talent-filters-sheet').waitFor({ timeout: 15_000 });
    },
  },
];

/** @type {Audience[]} */
const billingAudiences = [
  { name: 'talent with a subscription', signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'awa@kalivo.test')), pages: billingPagesAt('/talent/portfolio/abonnement') },
  { name: 'company member with a subscription', signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'rh@mboatech.test')), pages: billingPagesAt('/company/profile/billing') },
];

/** The money road of a company: its escrow card on the mission page, the payment sheet and the status page. @type {BuiltPage[]} */
const moneyPages = [
  { path: '/company/missions/mission-a-encours', name: 'escrow funds secured' },
  { path: '/company/missions/mission-a-litige', name: 'escrow frozen' },
  { path: '/company/missions/mission-a-creee', name: 'escrow not opened' },
  {
    path: '/company/missions/mission-a-attente',
    name: 'payment sheet',
    reveal: async (page, say) => {
      await page.getByRole('button', { name: new RegExp(say('^Payer 150\\s000 FCFA$', '^Pay 150,000 FCFA$')) }).first().click();
      await page.getByTestId('payer-number').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/company/missions/mission-a-attente',
    name: 'payment status',
    reveal: async (page, say) => {
      const pay = () => page.getByRole('button', { name: new RegExp(say('^Payer 150\\s000 FCFA$', '^Pay 150,000 FCFA$')) }).locator('visible=true').last().click();
      await pay();
      await page.getByRole('radio', { name: 'MTN Mobile Money' }).click();
      // 99: pending for the whole check, whatever ran before.
      await page.getByTestId('payer-number').fill('699887799');
      await pay();
      // A payment an earlier page left pending: the sheet closes on the card's waiting notice.
      await page.getByTestId('ussd-code').or(page.getByRole('alert')).or(page.getByTestId('escrow-payment-in-flight')).first().waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/company/missions/mission-a-attente',
    name: 'payment in flight',
    reveal: async (page, say, { apiUrl }) => {
      const pay = () => page.getByRole('button', { name: new RegExp(say('^Payer 150\\s000 FCFA$', '^Pay 150,000 FCFA$')) }).locator('visible=true').last().click();
      const notice = page.getByTestId('escrow-payment-in-flight');
      // The first answer is lost; the retry meets the payment the server took (99: it stays pending).
      await apiControl(apiUrl).addFault({ path: '/paiements', method: 'POST', kind: 'dropAnswer' });
      await pay();
      await page.getByRole('radio', { name: 'MTN Mobile Money' }).click();
      await page.getByTestId('payer-number').fill('699887799');
      await pay();
      await page.getByTestId('pay-escrow-sheet').getByRole('alert').or(notice).first().waitFor({ timeout: 15_000 });
      if (!(await notice.isVisible())) await pay();
      await notice.waitFor({ timeout: 15_000 });
    },
  },
];

/** A company's dispute files: one in mediation with its evidence, one decided, and the add-evidence sheet. @type {BuiltPage[]} */
const missionDisputePages = [
  { path: '/company/missions/mission-a-litige/litige', name: 'dispute in mediation' },
  { path: '/company/missions/mission-a-resolue/litige', name: 'dispute decided' },
  {
    path: '/company/missions/mission-a-litige/litige',
    name: 'add evidence sheet',
    reveal: async (page, say) => {
      await tap(page, say('Ajouter une preuve', 'Add evidence'));
      await page.getByTestId('add-evidence-sheet').waitFor({ timeout: 15_000 });
    },
  },
];

/** @type {Audience[]} */
/** @param {Page} page @param {Say} say  The withdrawal sheet over the wallet, once the balance is there. */
const openWithdrawSheet = async (page, say) => {
  await page.getByTestId('wallet-balance').waitFor({ timeout: 15_000 });
  await tap(page, say('Retirer vers Mobile Money', 'Withdraw to Mobile Money'));
  await page.getByTestId('withdraw-sheet').waitFor({ timeout: 15_000 });
};

/** The talent's missions and a mission page. @type {BuiltPage[]} */
const talentMissionPages = [{ path: '/talent/applied/missions' }, { path: '/talent/applied/missions/mission-a-encours' }];

/** The company's missions, a closed mission with its rating, and the questions before a command (answered no). @type {BuiltPage[]} */
const companyMissionPages = [
  { path: '/company/missions' },
  { path: '/company/missions/mission-a-terminee' },
  {
    path: '/company/missions/mission-a-terminee',
    name: 'rating sheet',
    reveal: async (page) => {
      await page.getByTestId('rate-talent').click();
      await page.getByTestId('rate-talent-sheet').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/company/missions/mission-a-encours',
    name: 'approve dialog',
    reveal: async (page, say) => {
      await page.getByRole('button', { name: say('Valider', 'Approve'), exact: true }).click();
      await page.getByTestId('mission-confirm-dialog').waitFor({ timeout: 15_000 });
    },
  },
];

/** @type {BuiltPage[]} */
const walletTalentPages = [
  { path: '/talent/portfolio/portefeuille' },
  { path: '/talent/portfolio/portefeuille', name: 'withdrawal sheet', reveal: openWithdrawSheet },
];

/** @type {BuiltPage[]} */
const walletCompanyPages = [
  { path: '/company/profile/portefeuille' },
  { path: '/company/profile/portefeuille', name: 'withdrawal sheet', reveal: openWithdrawSheet },
];

/** The identity verification page (Mboa Tech's verified panel, Douala Design's refusal with its form) and the recruiters page. @type {BuiltPage[]} */
const companyIdentityPages = [
  { path: '/company/profile/kyc' },
  { path: '/company/profile/recruiters' },
  { path: '/company/profile/recruiters', name: 'add dialog', reveal: (page) => page.getByTestId('recruiter-add').click().then(() => page.getByTestId('add-recruiter-dialog').waitFor({ timeout: 15_000 })) },
];
/** The company's own profile page, with the media dialog, the removal question and the edit sheet. @type {BuiltPage[]} */
const companyProfilePages = [
  { path: '/company/profile/identity' },
  {
    path: '/company/profile/identity',
    name: 'add media dialog',
    reveal: async (page) => {
      await page.getByTestId('company-media-add').locator('visible=true').first().click();
      await page.getByTestId('add-media-dialog').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/company/profile/identity',
    name: 'remove media question',
    reveal: async (page) => {
      await page.getByTestId('company-media-0').locator('visible=true').first().click({ delay: 900 });
      await page.getByTestId('remove-media-dialog').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/company/profile/identity',
    name: 'edit sheet',
    reveal: async (page) => {
      await page.getByTestId('company-profile-edit').locator('visible=true').first().click();
      await page.getByTestId('edit-company-sheet').waitFor({ timeout: 15_000 });
    },
  },
];
/** An attached recruiter reads the same page without its controls; a new company sees the creation form there. @type {Audience[]} */
const companyProfileAudiences = [
  { name: 'company recruiter', signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'recrutement@mboatech.test')), pages: [{ path: '/company/profile/identity' }] },
  { name: 'company without a profile', signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'nouvelle@entreprise.test')), pages: [{ path: '/company/profile/identity' }] },
];

/** @type {Audience[]} */
const companyIdentityAudiences = [
  {
    name: 'company with a refused verification',
    signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'studio@doualadesign.test')),
    pages: [{ path: '/company/profile/kyc' }],
  },
];

/** @param {Page} page @param {Say} say  The talent page of Paul Essomba, from the shortlist (it needs its card). */
const openShortlistedTalent = async (page, say) => {
  await page.getByRole('button', { name: /Paul Essomba/ }).first().click();
  await page.getByText(say('Retirer de ma sélection', 'Remove from shortlist'), { exact: true }).waitFor({ timeout: 15_000 });
};

/** The shortlist, a talent page reached from it and its menu. @type {BuiltPage[]} */
const companyShortlistPages = [
  { path: '/company/talents/selection' },
  { path: '/company/talents/selection', name: 'talent page', reveal: openShortlistedTalent, actions: [['Afficher le menu', 'Show menu']] },
  {
    path: '/company/talents/selection',
    name: 'talent menu',
    reveal: async (page, say) => {
      await openShortlistedTalent(page, say);
      await tap(page, say('Afficher le menu', 'Show menu'));
      await page.getByRole('menuitem', { name: say('Signaler ce profil', 'Report this profile') }).waitFor({ timeout: 15_000 });
    },
  },
];
/** A talent outside the shortlist: the line that says why contact waits. @type {BuiltPage[]} */
const contactLockedTalentPages = [
  {
    // The deck's first talent, opened with "Voir le profil": not kept yet.
    path: '/company/talents',
    name: 'talent page, contact locked',
    reveal: async (page, say) => {
      await page.getByTestId('carte-swipe').waitFor({ timeout: 20_000 });
      await tap(page, say('Voir le profil', 'View profile'));
      await page.getByText(say('Ajoutez ce profil à votre sélection pour pouvoir le contacter.', 'Add this profile to your shortlist to contact them.'), { exact: true }).waitFor({ timeout: 15_000 });
    },
  },
];
/** A company that keeps no talent: the shortlist's empty state. @type {Audience[]} */
const companyShortlistAudiences = [
  { name: 'company with an empty shortlist', signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'rh@kmerlogistique.test')), pages: [{ path: '/company/talents/selection' }] },
];

const directoryPages = [
  { path: '/annuaire' },
  {
    path: '/annuaire',
    name: 'filter sheet',
    reveal: async (page, say) => {
      await page.getByTestId('directory-filters').click();
      await page.getByRole('combobox', { name: say('Secteur, Tous', 'Industry, All') }).waitFor({ timeout: 15_000 });
    },
  },
  { path: '/annuaire/entreprise-1' },
  { path: '/annuaire/inconnue', name: 'not listed' },
];

// ---- States that join the sweeps: the CV problems sheet, the registration success sheets, the offline view.

/**
 * The problems sheet before a version is saved: a CV whose name the PDF fonts cannot fully draw
 * (a rocket) is seeded, its preview opened, then "Enregistrer une version" names the characters.
 * @type {BuiltPage[]}
 */
const cvProblemsSheetPages = [
  {
    path: '/talent/portfolio/cv',
    name: 'CV problems sheet',
    reveal: async (page, say, { apiUrl }) => {
      const create = page.getByRole('button', { name: say('Créer mon CV', 'Create my resume'), exact: true });
      await create.or(page.getByRole('button', { name: say("Plus d'actions", 'More actions'), exact: true }).first()).first().waitFor({ timeout: 15_000 });
      const id = await seedLocalCv(page, apiUrl, { title: say('CV à vérifier', 'Resume to check'), fullName: 'Paul Atangana 🚀', locale: say('fr', 'en') });
      await page.reload();
      await page.getByTestId(`cv-card-open-${id}`).click();
      await page.waitForURL((url) => url.pathname.startsWith('/talent/portfolio/cv/edition/'), { timeout: 15_000 });
      await page.goto(new URL(page.url()).href.replace(/\/?$/, '/apercu'));
      await cvPagesDrawn(page, say);
      await tap(page, say('Enregistrer une version', 'Save a version'));
      await page.getByTestId('cv-problems-missing-characters').waitFor({ timeout: 15_000 });
    },
  },
];

const REGISTRATION_PASSWORD = 'Inscription#2025';
let registrations = 0;
// Every reveal registers an address of its own: the double keeps the accounts of earlier ones.
const freshRegistrationAddress = () => `balayage-${Date.now().toString(36)}-${++registrations}@kalivo.test`;

/** The registration success sheets: the account created, then the address verified by its mailed code. @type {BuiltPage[]} */
const registrationSheetPages = [
  {
    path: '/register?type=talent',
    name: 'account created sheet',
    reveal: async (page, say) => {
      await page.getByLabel(say('Nom complet', 'Full name'), { exact: true }).fill('Néo Mbarga');
      await page.getByLabel(say('E-mail', 'Email'), { exact: true }).fill(freshRegistrationAddress());
      await page.getByRole('combobox', { name: say('Choisissez la langue', 'Choose language') }).click();
      await page.getByRole('option', { name: say('Français', 'English'), exact: true }).click();
      await page.getByLabel(say('Mot de passe', 'Password'), { exact: true }).fill(REGISTRATION_PASSWORD);
      await page.getByLabel(say('Confirmer le mot de passe', 'Confirm password'), { exact: true }).fill(REGISTRATION_PASSWORD);
      await page.getByRole('checkbox', { name: say("J'accepte les conditions d'utilisation", 'I accept the Terms of Service') }).click();
      await tap(page, say("S'inscrire", 'Sign Up'));
      await page.getByTestId('outcome-sheet-success').waitFor({ timeout: 15_000 });
    },
  },
  {
    path: '/register/verify',
    name: 'email verified sheet',
    reveal: async (page, say, { apiUrl }) => {
      const email = freshRegistrationAddress();
      const res = await fetch(`${apiUrl}/auth/inscription`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ nom: 'Néo Mbarga', email, motDePasse: REGISTRATION_PASSWORD, typeCompte: 'Talent', accepteConditions: true, languePreferee: say('fr', 'en') }),
      });
      if (!res.ok) throw new Error(`inscription refusée par le double : ${res.status}`);
      await page.goto(new URL(`/register/verify?email=${encodeURIComponent(email)}`, page.url()).href);
      await page.getByLabel(say('Chiffre 1 sur 6 du code', 'Digit 1 of 6 of the code')).fill(DEFAULT_MAIL_CODE);
      await page.getByTestId('outcome-sheet-success').waitFor({ timeout: 15_000 });
    },
  },
];

/**
 * The offline view: a member whose tokens are kept opens the app while the API cannot be
 * reached and nothing of her was kept offline, so her page waits behind it. An audience of its
 * own: the cut API stays cut for the rest of its context.
 * @type {Audience}
 */
const unreachableMemberAudience = {
  name: 'member the API cannot reach',
  signIn: async (page, apiUrl) => {
    await storeTokens(page, await tokensOf(apiUrl, 'awa@kalivo.test'));
    await page.route(`${apiUrl}/**`, (route) => route.abort('internetdisconnected'));
  },
  pages: [{ path: '/talent/applied', name: 'offline view', reveal: (page) => page.getByTestId('session-offline').waitFor({ timeout: 15_000 }) }],
};

export const audiences = [
  {
    name: 'visitor',
    pages: [
      { path: '/welcome' },
      { path: '/consent' },
      { path: '/onboarding' },
      { path: '/login' },
      { path: '/login/2fa' },
      { path: '/register' },
      { path: '/register', name: 'account type list', reveal: (page) => page.getByTestId('register-account-type').click() },
      { path: '/register/language' },
      { path: '/register/verify' },
      { path: '/register/terms' },
      { path: '/register/privacy' },
      { path: '/forgot-password' },
      { path: '/forgot-password/otp' },
      { path: '/forgot-password/reset' },
      // A visitor's shell: the talent tab bar around the home.
      { path: '/talent' },
      {
        path: '/talent',
        name: 'quick filters',
        reveal: async (page) => {
          await page.getByTestId('home-search-field').click();
          await page.getByTestId('home-filters-panel').waitFor({ timeout: 15_000 });
        },
      },
      { path: '/talent/search?q=d%C3%A9veloppeur' },
      { path: '/talent/search', name: 'filter sheet', reveal: (page, say) => tap(page, say('Filtres', 'Filters')) },
      { path: '/talent/jobs/offre-1' },
      { path: '/talent/jobs/offre-1', name: 'sign-in sheet', reveal: (page, say) => tap(page, say('Postuler', 'Apply')) },
      { path: '/talent/saved' },
      { path: '/cv/partage/partage-awa-2' },
      {
        path: '/cv/partage/partage-awa-2',
        name: 'PDF viewer',
        reveal: async (page, say) => {
          await tap(page, say('Ouvrir le PDF', 'Open the PDF'));
          await page.getByRole('img', { name: say('Pages du CV 1/1', 'Resume pages 1/1') }).waitFor({ timeout: 30_000 });
        },
      },
      { path: '/cv/partage/inconnu', name: 'not found' },
      { path: '/simulateur' },
      {
        path: '/simulateur?metier=D%C3%A9veloppeur%20mobile&ville=Douala&etoiles=5',
        name: 'estimate',
        reveal: (page, say) => page.getByText(say('Votre estimation', 'Your estimate'), { exact: true }).waitFor({ timeout: 15_000 }),
      },
      {
        path: '/simulateur',
        name: 'suggestions and missing fields',
        reveal: async (page, say) => {
          await tap(page, say('Estimer mon tarif', 'Estimate my rate'));
          await page.getByLabel(say('Métier', 'Job'), { exact: true }).fill('dév');
          await page.getByRole('button', { name: 'Développeur mobile', exact: true }).waitFor({ timeout: 15_000 });
        },
      },
      { path: '/simulateur?metier=Astronaute&ville=Douala&etoiles=2', name: 'no rates' },
      { path: UNKNOWN_PATH },
      ...updatePages,
      ...directoryPages,
      ...registrationSheetPages,
    ],
  },
  {
    // Two-factor sign-in is on for this member: the status page offers to disable it.
    name: 'talent',
    signIn: async (page, apiUrl) => storeTokens(page, await twoFactorTokens(apiUrl, 'paul@kalivo.test', 'JBSWY3DPEHPK3PXP')),
    pages: [
      { path: '/talent' },
      { path: '/talent/search', name: 'save-search dialog', reveal: (page, say) => tap(page, say('Enregistrer la recherche', 'Save search')) },
      // No alert yet: the empty state.
      { path: '/talent/alertes' },
      // At the top level: stars, badges with and without a date, the points history.
      { path: '/talent/portfolio/progression' },
      // A talent record made empty on first access: every section says it has nothing yet.
      { path: '/talent/portfolio/edit' },
      // One generated CV, main; its dialogs; then shared, with its link.
      { path: '/talent/portfolio/cv/en-ligne' },
      { path: '/talent/portfolio/cv/en-ligne', name: 'rename dialog', reveal: (page, say) => tap(page, say('Renommer', 'Rename')) },
      { path: '/talent/portfolio/cv/en-ligne', name: 'delete dialog', reveal: (page, say) => tap(page, say('Supprimer', 'Delete')) },
      {
        path: '/talent/portfolio/cv/en-ligne',
        name: 'shared',
        reveal: async (page, say) => {
          const link = page.getByTestId('generated-cv-share-link');
          if ((await link.count()) === 0) await tap(page, say('Partager', 'Share'));
          await link.waitFor({ timeout: 15_000 });
        },
      },
      {
        path: '/talent/portfolio/cv/en-ligne',
        name: 'PDF viewer',
        reveal: async (page, say) => {
          await tap(page, say('Ouvrir le PDF', 'Open the PDF'));
          await page.getByRole('img', { name: say('Pages du CV 1/1', 'Resume pages 1/1') }).waitFor({ timeout: 30_000 });
        },
      },
      ...cvLibraryPages,
      ...cvEditorPages,
      ...cvVersionPages,
      ...cvSectionPages,
      ...cvProblemsSheetPages,
      ...walletTalentPages,
      ...videoCallPages,
      ...talentMissionPages,
      { path: '/talent/portfolio/settings/security' },
      { path: '/talent/jobs/offre-1', actions: [['Afficher le menu', 'Show menu']] },
      {
        path: '/talent/jobs/offre-1',
        name: 'analysis sheet',
        reveal: async (page, say) => {
          await tap(page, say("Voir l'analyse détaillée", 'See detailed analysis'));
          await page.getByTestId('job-analysis-sheet').getByText('Vous maîtrisez React Native.').waitFor({ timeout: 15_000 });
        },
      },
      {
        path: '/talent/jobs/offre-1',
        name: 'company tab',
        reveal: async (page, say) => {
          await page.getByRole('tab', { name: say('Entreprise', 'About Company'), exact: true }).click();
          await page.getByText(say('Autres offres de Mboa Tech', 'Other jobs from Mboa Tech'), { exact: true }).waitFor({ timeout: 15_000 });
        },
      },
      { path: '/talent/saved' },
      ...securityPages,
      { path: '/settings/2fa/disable' },
      {
        path: '/settings/2fa',
        name: 'new recovery codes',
        reveal: async (page, say) => {
          await tap(page, say('Régénérer les codes de récupération', 'Regenerate recovery codes'));
          await page.getByTestId('recovery-codes').waitFor({ timeout: 15_000 });
        },
      },
    ],
  },
  {
    // Paul again, in an audience of its own so each check keeps within its time: his outcome sheets.
    name: 'talent with two-factor sign-in, outcome sheets',
    signIn: async (page, apiUrl) => storeTokens(page, await twoFactorTokens(apiUrl, 'paul@kalivo.test', 'JBSWY3DPEHPK3PXP')),
    pages: [
      // Paul withdrew his application to this offer: "Postuler" says why he cannot apply again.
      {
        path: '/talent/applied',
        name: 'withdrawn application sheet',
        reveal: async (page, say) => {
          // The offer page knows of the withdrawal from the loaded applications: open them first.
          await page.getByRole('button', { name: say('Voir le détail', 'View details') }).first().waitFor({ timeout: 15_000 });
          await page.evaluate(() => {
            window.history.pushState({}, '', '/talent/jobs/offre-4');
            window.dispatchEvent(new PopStateEvent('popstate'));
          });
          await tap(page, say('Postuler', 'Apply'));
          await page.getByTestId('outcome-sheet-failure').waitFor({ timeout: 15_000 });
        },
      },
      // Last: two-factor sign-in goes off on the double.
      {
        path: '/settings/2fa/disable',
        name: 'two-factor disabled sheet',
        reveal: async (page, say) => {
          await page.locator('input[type="password"]').first().fill('Kalivo#2025');
          await tap(page, say('Désactiver', 'Disable'));
          await page.getByTestId('outcome-sheet-success').waitFor({ timeout: 15_000 });
        },
      },
    ],
  },
  {
    // Awa's profile is full: every row has a value, each list has entries, one project is imported.
    name: 'talent with a profile',
    signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'awa@kalivo.test')),
    pages: [...profileEditorPages, ...accountPages, ...notificationPages],
  },
  {
    // Awa again, so each check keeps within its time: the creation wizard's pages.
    name: 'talent in the profile wizard',
    signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'awa@kalivo.test')),
    pages: profileWizardPages,
  },
  {
    // Awa again, in an audience of its own so each check keeps within its time: her applications.
    name: 'talent with applications',
    signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'awa@kalivo.test')),
    pages: applicationPages,
  },
  {
    // Awa again: the states that open over a page, the connectivity strips, outcome sheets, dialogs.
    name: 'talent with banners, sheets and dialogs',
    signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'awa@kalivo.test')),
    pages: [
      ...connectivityPages,
      ...alertPages,
      ...applicationOutcomePages,
      {
        path: '/talent/applied',
        name: 'new-message banner',
        reveal: raiseMessageBanner({ memberId: 'talent-1', conversation: 'conv-directe', from: 'entreprise-1', text: 'Pouvez-vous confirmer vos disponibilités pour la semaine prochaine ?' }),
      },
    ],
  },
  {
    // Awa in her messages: the inbox, a conversation and its sheets, the blocked accounts.
    name: 'talent in messaging',
    signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'awa@kalivo.test')),
    pages: talentMessagingPages,
  },
  {
    // Lucie's deletion is scheduled: the notice shows over the page she opens, then the scheduled view.
    name: 'talent with a scheduled deletion',
    signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'lucie@kalivo.test')),
    pages: [
      { path: '/talent/portfolio', name: 'deletion notice' },
      { path: '/talent/portfolio/settings', name: 'cancel row', reveal: (page, say) => tap(page, say('Plus tard', 'Later')) },
      { path: '/talent/portfolio/settings/delete-account', name: 'scheduled', reveal: (page, say) => tap(page, say('Plus tard', 'Later')) },
    ],
  },
  {
    name: 'company member',
    signIn: async (page, apiUrl) => storeTokens(page, await tokensOf(apiUrl, 'rh@mboatech.test')),
    pages: [
      ...companyHomePages,
      {
        path: '/company',
        name: 'new-message banner',
        reveal: raiseMessageBanner({ memberId: 'entreprise-1', conversation: 'conv-directe', from: 'talent-1', text: 'Oui, je suis disponible.' }),
      },
      ...companyOfferPages,
      ...companyPipelinePages,
      ...talentSearchPages,
      ...companyMessagingPages,
      ...securityPages,
      ...topLevelPreferencePages,
      ...companyHubPages,
      ...moneyPages,
      ...missionDisputePages,
      ...walletCompanyPages,
      ...companyMissionPages,
      ...companyIdentityPages,
      ...companyProfilePages,
      ...companyShortlistPages,
      ...contactLockedTalentPages,
      // Last: the password changes on the double.
      {
        path: '/settings/change-password',
        name: 'password changed sheet',
        reveal: async (page, say) => {
          const fields = page.locator('input[type="password"]');
          await fields.nth(0).fill('Kalivo#2025');
          await fields.nth(1).fill('Nouveau#Kalivo2026');
          await fields.nth(2).fill('Nouveau#Kalivo2026');
          await tap(page, say('Mettre à jour le mot de passe', 'Update password'));
          await page.getByTestId('outcome-sheet-success').waitFor({ timeout: 15_000 });
        },
      },
    ],
  },
  ...billingAudiences,
  ...companyIdentityAudiences,
  ...companyProfileAudiences,
  ...companyShortlistAudiences,
  unreachableMemberAudience,
];

/**
 * @param {string} apiUrl
 * @param {string} email
 * @param {string} secret
 */
async function twoFactorTokens(apiUrl, email, secret) {
  const res = await fetch(`${apiUrl}/auth/connexion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, motDePasse: 'Kalivo#2025', codeDoubleFacteur: totpCode(secret) }),
  });
  if (res.status !== 200) throw new Error(`connexion de ${email} refusée par le double : ${res.status}`);
  const { jetonAcces, jetonRafraichissement } = await res.json();
  return { jetonAcces, jetonRafraichissement };
}

/** "path" or "path (state)". @param {BuiltPage} entry */
export const pageLabel = (entry) => (entry.name ? `${entry.path} (${entry.name})` : entry.path);

/**
 * Opens the page, waits until it is drawn in its fonts with no request in flight and
 * nothing moving, then reveals its state and waits the same way again.
 * @param {Page} page
 * @param {string} webUrl
 * @param {BuiltPage} entry
 * @param {'fr' | 'en'} [language]  the context's language, for the texts a reveal taps
 * @param {string} [apiUrl]  the double this page talks to, for the reveals that steer it
 */
export async function openBuiltPage(page, webUrl, entry, language = 'fr', apiUrl = doubleApiUrl()) {
  // A state of the entry before (the offline strip) never outlives it.
  await page.context().setOffline(false);
  await page.goto(webUrl + entry.path);
  // A page's blocks come in one after the other, each up to 70 ms after the previous:
  // a quiet time longer than the last block's wait.
  await waitForQuiet(page, { quietMs: 400 });
  if (entry.reveal) {
    await entry.reveal(page, (fr, en) => (language === 'fr' ? fr : en), { apiUrl, context: page.context() });
    await waitForQuiet(page);
  }
}
