/** Every box name and secure-storage key the app uses, registered once. */
export const boxNames = {
  appSettings: 'app_settings',
  offlineCache: 'offline_cache',
  pendingApplications: 'pending_applications',
  recentSearches: 'recherches_recentes',
  profileFlow: 'profile_flow',
  talentShortlist: 'selection_profils',
  inbox: 'messagerie_boite',
} as const;

export const secureKeys = {
  accessToken: 'kalivo.access_token',
  refreshToken: 'kalivo.refresh_token',
  boxCipherKey: 'kalivo.hive_cipher_key',
  onboardingCompleted: 'kalivo.onboarding_completed',
  telemetryConsent: 'kalivo.telemetry_consent',
} as const;

/** Keys of the box "app_settings". */
export const appSettingsKeys = {
  dataSaver: 'economie_donnees',
  themeMode: 'theme_mode',
  language: 'language',
} as const;

/** Keys of the box "pending_applications". */
export const pendingApplicationsKeys = {
  entries: 'entries',
  /** Stored text that could not be read, kept aside (one key each) before the next write. */
  setAsidePrefix: 'illisible:',
} as const;

/** Key of the box "recherches_recentes": the criteria JSON list, newest first. */
export const recentSearchesKeys = {
  list: 'liste',
} as const;

/** Key of the box "offline_cache" that names the account its answers belong to. */
export const offlineCacheKeys = {
  owner: '__owner__',
} as const;

/** Keys of an account's CV box; drafts and versions add the CV id (and version number). */
export const cvBoxKeys = {
  index: 'index',
  draftPrefix: 'brouillon:',
  versionPrefix: 'version:',
} as const;

/** Start of every account-bound CV box name, so clean-up can tell them apart. */
const cvBoxNamePrefix = 'cv_';

/**
 * The CV box of one account. Box names become file names, so the id is
 * lower-cased and everything outside a-z and 0-9 becomes "_".
 */
export function cvStoreBoxName(accountId: string): string {
  return cvBoxNamePrefix + accountId.toLowerCase().replace(/[^a-z0-9]/g, '_');
}
