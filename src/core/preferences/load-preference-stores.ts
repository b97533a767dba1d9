import { boxNames } from '@/core/storage/storage-keys';
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import type { Box, BoxStore } from '@/platform/box-store/types';
import type { AppLanguage, AppThemeMode } from './app-preferences';
import {
  BoxPreferenceStore,
  dataSaverPreference,
  languagePreference,
  themeModePreference,
} from './preference-stores';

export interface PreferenceStores {
  language: BoxPreferenceStore<AppLanguage>;
  themeMode: BoxPreferenceStore<AppThemeMode>;
  dataSaver: BoxPreferenceStore<boolean>;
}

/** Box-less stores: the defaults, nothing kept. */
export function boxlessPreferenceStores(log: DebugLog): PreferenceStores {
  return {
    language: new BoxPreferenceStore(null, languagePreference, log),
    themeMode: new BoxPreferenceStore(null, themeModePreference, log),
    dataSaver: new BoxPreferenceStore(null, dataSaverPreference, log),
  };
}

/**
 * Opens the three stores side by side on the box "app_settings". A store whose
 * open fails logs its line and reads the defaults; the others are not affected.
 * Never fails.
 */
export async function loadPreferenceStores(boxStore: BoxStore, log: DebugLog): Promise<PreferenceStores> {
  const open = async (unreadableLine: string): Promise<Box | null> => {
    try {
      return await boxStore.openBox(boxNames.appSettings);
    } catch (error) {
      log(unreadableLine + describeError(error));
      return null;
    }
  };
  const [languageBox, themeBox, dataSaverBox] = await Promise.all([
    open('Préférence de langue illisible : '),
    open('Préférence de thème illisible : '),
    open('Préférence économie de données illisible : '),
  ]);
  return {
    language: new BoxPreferenceStore(languageBox, languagePreference, log),
    themeMode: new BoxPreferenceStore(themeBox, themeModePreference, log),
    dataSaver: new BoxPreferenceStore(dataSaverBox, dataSaverPreference, log),
  };
}
