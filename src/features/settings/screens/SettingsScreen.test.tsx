/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { settingsPagesRenderer } from '@/app/testing/render-settings-pages';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { setCurrentBrightness, type Brightness } from '@/core/design';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { settingsSubroutePath } from '@/core/navigation/settings-subroute-path';
import type { AppLanguage, AppThemeMode } from '@/core/preferences/app-preferences';
import { dataSaverProvider, languageProvider, themeModeProvider, themeModeStoreProvider } from '@/core/preferences/preference-providers';
import { InMemoryPreferenceStore } from '@/core/preferences/preference-stores';
import { applyOverride } from '@/core/state/provider';
import { dataSaverLabel, languageLabel, themeModeLabel } from '../models/hub/preference-labels';

// Raises Jest's limit from its default of five seconds, since these tests render whole pages that
// talk to the API double.
jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
// The brightness is shared by the whole module, so a test that sets it to dark would otherwise
// change the labels expected by the next one.
afterEach(() => setCurrentBrightness('light'));

const renderSettingsPages = settingsPagesRenderer();
/**
 * The settings root most tests start from. Pages opened from the hub are expected beneath this
 * path, not beneath another root.
 */
const HUB = '/talent/portfolio/settings';

describe('the settings labels and paths', () => {
  // Only the 'system' mode depends on the phone: with a dark phone it reads "Réglage du téléphone
  // (Sombre)". An explicit mode ignores the phone, so 'light' on a dark phone is just "Clair".
  it.each<[AppThemeMode, Brightness, AppStrings, string]>([
    ['system', 'dark', frenchStrings, 'Réglage du téléphone (Sombre)'],
    ['system', 'light', englishStrings, 'Phone setting (Light)'],
    ['light', 'dark', frenchStrings, 'Clair'],
    ['dark', 'light', englishStrings, 'Dark'],
  ])('theme %s on a %s phone gives %#', (mode, brightness, strings, label) => {
    expect(themeModeLabel(mode, brightness, strings)).toBe(label);
  });

  // Languages are named in themselves, so 'fr' reads "Français" even in the English interface. The
  // 'system' label adds the language in use in brackets.
  it.each<[AppLanguage, AppStrings, string]>([
    ['system', englishStrings, 'Phone language (English)'],
    ['system', frenchStrings, 'Langue du téléphone (Français)'],
    ['fr', englishStrings, 'Français'],
    ['en', frenchStrings, 'English'],
  ])('language %s, case %#', (language, strings, label) => {
    expect(languageLabel(language, strings)).toBe(label);
  });

  it('data saver on and off', () => {
    expect([dataSaverLabel(true, frenchStrings), dataSaverLabel(false, englishStrings)]).toEqual(['Activée', 'Off']);
  });

  // The three cases are a hub, which gets the page appended; a page inside a settings root, whose
  // last part is replaced; and a location outside any settings root, which falls back to
  // "/settings".
  it.each([
    ['/talent/portfolio/settings', 'appearance', '/talent/portfolio/settings/appearance'],
    ['/talent/settings/appearance', 'language', '/talent/settings/language'],
    ['/company/profile', 'language', '/settings/language'],
  ] as const)('from %s, %s opens %s', (location, page, path) => {
    expect(settingsSubroutePath(location, page)).toBe(path);
  });
});

describe('SettingsScreen', () => {
  it('shows each preference live, and opens every row under its own settings root', async () => {
    // Set before rendering, so the 'system' theme row has to name the dark brightness in its
    // subtitle.
    setCurrentBrightness('dark');
    const view = await renderSettingsPages(double.url, { initialUrl: HUB, member: 'awa@kalivo.test' });
    for (const subtitle of ['Langue du téléphone (Français)', 'Réglage du téléphone (Sombre)', 'Désactivée', 'Programmer la suppression de votre compte']) {
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
    }
    // The store is changed directly, without a tap, which proves that the hub follows the
    // preference itself and not just its own controls.
    act(() => view.store.set(dataSaverProvider, true));
    expect(screen.getByText('Activée')).toBeOnTheScreen();

    // Each entry holds the row's title, the last part of the path it opens, and a text that
    // appears only once that page is shown.
    const rows: [string, string, string][] = [
      ['Langue', 'language', 'Langue du téléphone'],
      ['Apparence', 'appearance', 'Réglage du téléphone'],
      ['Économie de données', 'data-saver', 'Économiser les données'],
      ['Sécurité', 'security', 'security'],
      ['Confidentialité', 'privacy', 'privacy settings'],
      ['Comptes bloqués', 'blocked', 'blocked accounts'],
      ['Supprimer mon compte', 'delete-account', 'La suppression est programmée, pas immédiate\u00a0:'],
    ];
    // Each round returns to the hub before the next press, because the following row can only be
    // pressed there. The path is awaited both ways, as navigation may settle after the press.
    for (const [title, page, shown] of rows) {
      await act(async () => fireEvent.press(screen.getByText(title)));
      await waitFor(() => expect(view.getPathname()).toBe(`${HUB}/${page}`));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      await act(async () => router.back());
      await waitFor(() => expect(view.getPathname()).toBe(HUB));
    }
  });

  // This member's account already has a deletion scheduled, so the hub offers to stop it in place
  // of the usual delete entry.
  it('offers to cancel a scheduled deletion, still on the deletion page', async () => {
    const view = await renderSettingsPages(double.url, { initialUrl: '/talent/settings', member: 'lucie@kalivo.test' });
    expect(screen.queryByText('Supprimer mon compte')).toBeNull();
    expect(screen.getByText('Suppression programmée\u00a0: vous pouvez encore la stopper')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Annuler la suppression')));
    // The press is checked for navigation only: it leads to the same deletion page, under the root
    // the test started from.
    await waitFor(() => expect(view.getPathname()).toBe('/talent/settings/delete-account'));
  });
});

describe('the preference pages', () => {
  it('appearance: a tap selects the mode at once and the hub says so; the selected mode tapped again writes nothing', async () => {
    const view = await renderSettingsPages(double.url, { initialUrl: HUB, member: 'awa@kalivo.test' });
    const writes: AppThemeMode[] = [];
    const store = new InMemoryPreferenceStore<AppThemeMode>('system');
    // Replaces the store's write with a recorder, so the test can count writes. The void operator
    // discards the number push returns, to fit a write that resolves to nothing.
    store.write = async (mode) => void writes.push(mode);
    // Overridden after rendering but before any tap, so the page's writes reach the recorder.
    act(() => applyOverride(view.store, themeModeStoreProvider.overrideWith(store)));
    await act(async () => fireEvent.press(screen.getByText('Apparence')));

    // Looks the tile up again at each use, so the checked state is that of the latest render.
    const tile = (mode: AppThemeMode) => screen.getByTestId(`theme-mode-${mode}`);
    expect(within(tile('system')).getByText('Réglage du téléphone (Clair)')).toBeOnTheScreen();
    expect(tile('system')).toBeChecked();
    await act(async () => fireEvent.press(tile('dark')));
    expect(view.store.get(themeModeProvider)).toBe('dark');
    expect(tile('dark')).toBeChecked();
    expect(tile('system')).not.toBeChecked();
    await act(async () => fireEvent.press(tile('dark')));
    // Two taps on the dark tile leave a single entry: the second found the mode already selected
    // and wrote nothing.
    expect(writes).toEqual(['dark']);

    await act(async () => router.back());
    // The hub now shows the plain mode name, without the phone wording, because the choice no
    // longer follows the system.
    expect(await screen.findByText('Sombre')).toBeOnTheScreen();
  });

  it('language: the whole page and the hub switch language at once', async () => {
    // Opens the language page directly and in French, so the English texts found later can only
    // come from the tap.
    const view = await renderSettingsPages(double.url, { initialUrl: `${HUB}/language`, member: 'awa@kalivo.test' });
    expect(screen.getByText('Langue')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('language-en')));
    expect(view.store.get(languageProvider)).toBe('en');
    expect(screen.getByText('Choose the app language. The change applies immediately.')).toBeOnTheScreen();
    expect(screen.getByTestId('language-en')).toBeChecked();
    // The option that follows the phone changes its wording too, although it is not the one
    // selected.
    expect(within(screen.getByTestId('language-system')).getByText('Phone language (English)')).toBeOnTheScreen();
  });

  it('data saver: the switch turns it on and lists what changes', async () => {
    const view = await renderSettingsPages(double.url, { initialUrl: `${HUB}/data-saver`, member: 'awa@kalivo.test', strings: englishStrings });
    // The explanation is visible while the switch is still off, so users can read what will change
    // before turning it on.
    expect(screen.getByText("When it's on")).toBeOnTheScreen();
    expect(screen.getByText('Video calls start in reduced quality.')).toBeOnTheScreen();
    expect(screen.getByTestId('data-saver-switch').props.on).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('data-saver-switch'), 'valueChange', true));
    expect(view.store.get(dataSaverProvider)).toBe(true);
    // Store and switch are checked separately: the first shows that the preference was set, the
    // second that the page rendered it.
    expect(screen.getByTestId('data-saver-switch').props.on).toBe(true);
  });
});
