import { atom, type WritableAtom } from 'jotai';
import { provider, type AppStore, type Provider } from '@/core/state/provider';
import type { AppLanguage, AppThemeMode } from './app-preferences';
import {
  InMemoryPreferenceStore,
  type DataSaverStore,
  type LanguageStore,
  type PreferenceStore,
  type ThemeModeStore,
} from './preference-stores';

export const languageStoreProvider: Provider<LanguageStore> = provider(
  'languageStoreProvider',
  () => new InMemoryPreferenceStore<AppLanguage>('system'),
);
export const themeModeStoreProvider: Provider<ThemeModeStore> = provider(
  'themeModeStoreProvider',
  () => new InMemoryPreferenceStore<AppThemeMode>('system'),
);
export const dataSaverStoreProvider: Provider<DataSaverStore> = provider(
  'dataSaverStoreProvider',
  () => new InMemoryPreferenceStore<boolean>(false),
);

/**
 * A preference notifier: its first state is the store's read; a change sets the
 * state at once and writes the store without waiting. The state is tied to the
 * store it came from, so replacing the store seeds it again.
 */
function preferenceNotifier<T>(
  name: string,
  storeProvider: Provider<PreferenceStore<T>>,
): WritableAtom<T, [T], void> {
  const changed = atom<{ store: PreferenceStore<T>; value: T } | null>(null);
  const state: WritableAtom<T, [T], void> = atom(
    (get) => {
      const store = get(storeProvider);
      const local = get(changed);
      return local && local.store === store ? local.value : store.read();
    },
    (get, set, value: T) => {
      if (Object.is(get(state), value)) return;
      const store = get(storeProvider);
      set(changed, { store, value });
      void store.write(value);
    },
  );
  state.debugLabel = name;
  return state;
}

/** State of the language notifier; writing it is `setAppLanguage`. */
export const languageProvider = preferenceNotifier<AppLanguage>('languageProvider', languageStoreProvider);
/** State of the theme-mode notifier; writing it is `setThemeMode`. */
export const themeModeProvider = preferenceNotifier<AppThemeMode>('themeModeProvider', themeModeStoreProvider);
/** State of the data-saver notifier; writing it is `setDataSaver`. */
export const dataSaverProvider = preferenceNotifier<boolean>('dataSaverProvider', dataSaverStoreProvider);

export function setAppLanguage(store: AppStore, language: AppLanguage): void {
  store.set(languageProvider, language);
}
export function setThemeMode(store: AppStore, mode: AppThemeMode): void {
  store.set(themeModeProvider, mode);
}
export function setDataSaver(store: AppStore, on: boolean): void {
  store.set(dataSaverProvider, on);
}

/** The one place where the data-saver flag reaches image compression. */
export interface MediaUploadPolicy {
  readonly isDataSaverOn: boolean;
}

export const mediaUploadPolicyProvider = atom<MediaUploadPolicy>((get) => ({
  isDataSaverOn: get(dataSaverProvider),
}));
