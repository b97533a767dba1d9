export type AppLanguage = 'system' | 'fr' | 'en';
export type AppThemeMode = 'system' | 'light' | 'dark';

export const appLanguages: readonly AppLanguage[] = ['system', 'fr', 'en'];
export const appThemeModes: readonly AppThemeMode[] = ['system', 'light', 'dark'];

/** The language code of a member; system has none. */
export function languageCode(language: AppLanguage): 'fr' | 'en' | null {
  return language === 'system' ? null : language;
}

/** Exact, case-sensitive match on the member's name; anything else is the default. */
export function parseAppLanguage(text: string | undefined): AppLanguage {
  return appLanguages.find((l) => l === text) ?? 'system';
}

export function parseAppThemeMode(text: string | undefined): AppThemeMode {
  return appThemeModes.find((m) => m === text) ?? 'system';
}

/** Only the exact text "true" is on. */
export function parseDataSaver(text: string | undefined): boolean {
  return text === 'true';
}
