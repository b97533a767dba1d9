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
