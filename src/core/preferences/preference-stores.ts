/*
 * Keeps single preference values behind one read/write contract, either in memory or as text in a
 * storage box. For the box-backed kind, a spec supplies the key and the conversion each way, so
 * the store itself knows nothing of languages, themes or flags. Reads are synchronous, and a
 * failed write ends in the log instead of reaching the caller.
 */
import { appSettingsKeys } from '@/core/storage/storage-keys';
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import type { Box } from '@/platform/box-store/types';
import {
  parseAppLanguage,
  parseAppThemeMode,
  parseDataSaver,
  type AppLanguage,
  type AppThemeMode,
} from './app-preferences';

export interface PreferenceStore<T> {
  read(): T;
  /** Never fails towards the caller. */
  write(value: T): Promise<void>;
}

export type LanguageStore = PreferenceStore<AppLanguage>;
export type ThemeModeStore = PreferenceStore<AppThemeMode>;
export type DataSaverStore = PreferenceStore<boolean>;

/** The provider default: holds the value for the process only. */
export class InMemoryPreferenceStore<T> implements PreferenceStore<T> {
  constructor(private value: T) {}
  read(): T {
    return this.value;
  }
  async write(value: T): Promise<void> {
    this.value = value;
  }
}

interface BoxPreferenceSpec<T> {
  key: string;
  parse: (text: string | undefined) => T;
  format: (value: T) => string;
  writeFailedLine: string;
}

/**
 * One text value in the box "app_settings". Without a box (it failed to open)
 * it reads the default and keeps nothing.
 */
export class BoxPreferenceStore<T> implements PreferenceStore<T> {
  constructor(
    private readonly box: Box | null,
    private readonly spec: BoxPreferenceSpec<T>,
    private readonly log: DebugLog,
  ) {}

  /**
   * Tells a box that failed to open from one that is merely empty; read() gives the default in
   * both cases.
   */
  get hasBox(): boolean {
    return this.box !== null;
  }

  read(): T {
    // A missing box and a missing key are handled alike: parse turns undefined into the default.
    return this.spec.parse(this.box?.get(this.spec.key));
  }

  async write(value: T): Promise<void> {
    // Without a box the value is dropped silently, with no log line for the write.
    if (!this.box) return;
    try {
      await this.box.put(this.spec.key, this.spec.format(value));
    } catch (error) {
      this.log(this.spec.writeFailedLine + describeError(error));
    }
  }
}

export const languagePreference: BoxPreferenceSpec<AppLanguage> = {
  key: appSettingsKeys.language,
  parse: parseAppLanguage,
  format: (v) => v,
  writeFailedLine: 'Préférence de langue non enregistrée : ',
};

export const themeModePreference: BoxPreferenceSpec<AppThemeMode> = {
  key: appSettingsKeys.themeMode,
  parse: parseAppThemeMode,
  format: (v) => v,
  writeFailedLine: 'Préférence de thème non enregistrée : ',
};

export const dataSaverPreference: BoxPreferenceSpec<boolean> = {
  key: appSettingsKeys.dataSaver,
  parse: parseDataSaver,
  // Must produce exactly the text parseDataSaver accepts: only 'true' reads back as on.
  format: (v) => (v ? 'true' : 'false'),
  writeFailedLine: 'Préférence économie de données non enregistrée : ',
};
