/*
 * Exercises the preferences from the storage box up to the state atoms, using a fake box store.
 * Stores are loaded from the box and put into an app store as overrides; the tests then change
 * values through the setters and compare the state with the box's contents and the logged lines.
 * State changes show at once, but box writes are not awaited by the setters, so the tests flush
 * before looking at the box.
 */
import { FakeBoxStore } from '@/platform/box-store/fake';
import type { BoxStore } from '@/platform/box-store/types';
import { applyOverride, createAppStore } from '@/core/state/provider';
import { loadPreferenceStores } from './load-preference-stores';
import {
  dataSaverProvider,
  dataSaverStoreProvider,
  languageProvider,
  languageStoreProvider,
  mediaUploadPolicyProvider,
  setAppLanguage,
  setDataSaver,
  setThemeMode,
  themeModeProvider,
  themeModeStoreProvider,
} from './preference-providers';

/**
 * Initialises the box store before any box is opened, then wires the loaded stores in place of the
 * in-memory defaults. Log lines are collected in the array that is returned.
 */
async function storesOver(boxes: BoxStore, lines: string[] = []) {
  await boxes.init('/docs');
  const stores = await loadPreferenceStores(boxes, (l) => lines.push(l));
  const store = createAppStore([
    languageStoreProvider.overrideWith(stores.language),
    themeModeStoreProvider.overrideWith(stores.themeMode),
    dataSaverStoreProvider.overrideWith(stores.dataSaver),
  ]);
  return { stores, store, lines };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the unawaited
 * write time to finish or fail.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preferences read from the box "app_settings"', () => {
  // Matching is exact: 'EN', 'Dark' and 'True' fall back to the defaults just as an empty box
  // does, and '1' does not switch data saver on.
  it.each([
    [{}, 'system', 'system', false],
    [{ language: 'en', theme_mode: 'dark', economie_donnees: 'true' }, 'en', 'dark', true],
    [{ language: 'EN', theme_mode: 'Dark', economie_donnees: 'True' }, 'system', 'system', false],
    [{ economie_donnees: '1' }, 'system', 'system', false],
  ])('box %j reads language %s, theme %s, data saver %s', async (values, language, theme, dataSaver) => {
    const boxes = new FakeBoxStore();
    boxes.seed('app_settings', values);
    const { store } = await storesOver(boxes);
    expect([store.get(languageProvider), store.get(themeModeProvider), store.get(dataSaverProvider)]).toEqual([
      language,
      theme,
      dataSaver,
    ]);
  });
});

describe('changing a preference', () => {
  it('updates the state at once and writes the box; the same value writes nothing', async () => {
    const boxes = new FakeBoxStore();
    const { store } = await storesOver(boxes);
    setDataSaver(store, true);
    expect(store.get(dataSaverProvider)).toBe(true);
    expect(store.get(mediaUploadPolicyProvider).isDataSaverOn).toBe(true);
    await flush();
    expect(boxes.contents('app_settings')).toEqual({ economie_donnees: 'true' });

    setDataSaver(store, false);
    // The theme is already 'system', so the setter returns before writing and no theme_mode key
    // appears in the box. Data saver did change, and its default is stored as the text 'false'
    // rather than removed.
    setThemeMode(store, 'system');
    await flush();
    expect(boxes.contents('app_settings')).toEqual({ economie_donnees: 'false' });
  });

  it('a failed write is logged once and the new value stays for the run', async () => {
    const boxes = new FakeBoxStore();
    const { store, lines } = await storesOver(boxes);
    // Set after the box was opened, so only the write fails. The state was changed before the
    // write started and is not rolled back.
    boxes.failWrites(new Error('disk full'));
    setAppLanguage(store, 'en');
    await flush();
    expect(store.get(languageProvider)).toBe('en');
    expect(lines).toEqual(['Préférence de langue non enregistrée : Error: disk full']);
  });

  it('replacing the store seeds the notifier again from the new store', async () => {
    const first = await storesOver(new FakeBoxStore());
    setAppLanguage(first.store, 'en');
    const other = new FakeBoxStore();
    other.seed('app_settings', { language: 'fr' });
    await other.init('/docs');
    const { language } = await loadPreferenceStores(other, () => {});
    // The local 'en' is remembered together with the store it was written to. The new store is a
    // different object, so that value no longer applies and 'fr' is read from the new box.
    applyOverride(first.store, languageStoreProvider.overrideWith(language));
    expect(first.store.get(languageProvider)).toBe('fr');
  });
});

describe('a preference box that cannot be opened', () => {
  it('only that store falls back to its default and keeps nothing; the others work', async () => {
    const boxes = new FakeBoxStore();
    boxes.seed('app_settings', { language: 'en', theme_mode: 'dark' });
    let opens = 0;
    const secondOpenFails: BoxStore = {
      init: (d) => boxes.init(d),
      // Loading asks for language, theme and data saver in that order, so failing the second open
      // hits the theme alone.
      openBox: (name, o) => (++opens === 2 ? Promise.reject(new Error('corrupt')) : boxes.openBox(name, o)),
      deleteBox: (n) => boxes.deleteBox(n),
      boxExists: (n) => boxes.boxExists(n),
    };
    const { store, stores, lines } = await storesOver(secondOpenFails);
    expect(lines).toEqual(['Préférence de thème illisible : Error: corrupt']);
    expect(store.get(themeModeProvider)).toBe('system');
    expect(store.get(languageProvider)).toBe('en');

    setThemeMode(store, 'light');
    await flush();
    expect(store.get(themeModeProvider)).toBe('light');
    // The state moved to 'light', but a store without a box writes nothing, so the saved 'dark'
    // survives and no second line is logged.
    expect(boxes.contents('app_settings')).toEqual({ language: 'en', theme_mode: 'dark' });
    expect(stores.themeMode.hasBox).toBe(false);
    expect(lines).toHaveLength(1);
  });
});
