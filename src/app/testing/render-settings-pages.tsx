import { act, waitFor } from '@testing-library/react-native';
import Stack from 'expo-router/stack';
import { renderRouter } from 'expo-router/testing-library';
import { Provider, useAtomValue } from 'jotai';
import { Text } from 'react-native';
import SettingsAppearancePage from '@/app/pages/settings/appearance';
import SettingsDataSaverPage from '@/app/pages/settings/data-saver';
import SettingsDeleteAccountPage from '@/app/pages/settings/delete-account';
import SettingsPage from '@/app/pages/settings/index';
import SettingsLanguagePage from '@/app/pages/settings/language';
import TalentPortfolioRoute from '@/app/routes/(app)/talent/(shell)/portfolio/index';
import TalentPortfolioLegalNoticeRoute from '@/app/routes/(app)/talent/(shell)/portfolio/legal-notice';
import TalentPortfolioPrivacyPolicyRoute from '@/app/routes/(app)/talent/(shell)/portfolio/privacy';
import TalentPortfolioTermsRoute from '@/app/routes/(app)/talent/(shell)/portfolio/terms';
import { accountTestStores } from '@/app/testing/account-test-store';
import { SnackbarHost } from '@/core/components/feedback';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { languageProvider } from '@/core/preferences/preference-providers';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { AccountDeletionNoticeGate } from '@/features/settings/components/AccountDeletionNoticeGate';

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/** The phone's language stands for the system choice; a chosen language wins, as in the app. */
function LanguageScope({ phone }: { phone: AppStrings }) {
  const language = useAtomValue(languageProvider);
  const strings = language === 'en' ? englishStrings : language === 'fr' ? frenchStrings : phone;
  return (
    <AppStringsScope strings={strings}>
      <SnackbarHost>
        <AccountDeletionNoticeGate>
          <Stack screenOptions={{ headerShown: false }} />
        </AccountDeletionNoticeGate>
      </SnackbarHost>
    </AppStringsScope>
  );
}

/** The root of the test tree: the store, the strings, snackbars and the deletion notice. */
function rootLayout(store: AppStore, phone: AppStrings) {
  return function SettingsTestRoot() {
    return (
      <Provider store={store}>
        <LanguageScope phone={phone} />
      </Provider>
    );
  };
}

/** The account page, the settings hub and its pages, the legal pages, with stand-ins for the pages they open. */
export function settingsPagesRenderer() {
  const storeFor = accountTestStores();
  return async function renderSettingsPages(
    apiUrl: string,
    { initialUrl, strings = frenchStrings, member, googleMember }: { initialUrl: string; strings?: AppStrings; member?: string; googleMember?: string },
  ) {
    const { store, platform } = await storeFor(apiUrl);
    const session = sessionNotifierOf(store);
    await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
    if (member) await session.signInWithPassword(member, 'Kalivo#2025');
    if (googleMember) await session.signInWithGoogle(`google:${googleMember}`);
    const settings = {
      'index': SettingsPage,
      appearance: SettingsAppearancePage,
      language: SettingsLanguagePage,
      'data-saver': SettingsDataSaverPage,
      'delete-account': SettingsDeleteAccountPage,
      security: stub('security'),
      privacy: stub('privacy settings'),
      blocked: stub('blocked accounts'),
    };
    const view = renderRouter(
      {
        _layout: rootLayout(store, strings),
        'talent/portfolio/index': TalentPortfolioRoute,
        'talent/portfolio/terms': TalentPortfolioTermsRoute,
        'talent/portfolio/privacy': TalentPortfolioPrivacyPolicyRoute,
        'talent/portfolio/legal-notice': TalentPortfolioLegalNoticeRoute,
        ...Object.fromEntries(Object.entries(settings).map(([page, component]) => [`talent/portfolio/settings/${page}`, component])),
        ...Object.fromEntries(Object.entries(settings).map(([page, component]) => [`talent/settings/${page}`, component])),
        'talent/portfolio/informations': stub('personal information'),
        'talent/portfolio/edit/index': stub('own profile'),
        'talent/portfolio/cv/index': stub('cv library'),
        'talent/portfolio/portefeuille': stub('wallet'),
        'talent/portfolio/notifications/index': stub('notifications'),
        'talent/portfolio/progression': stub('progress'),
        'talent/applied/index': stub('applications'),
        'talent/index': stub('talent home'),
        simulateur: stub('rate simulator'),
        login: stub('login'),
      },
      { initialUrl },
    );
    // renderRouter fakes the timers: let the first effects and the entrances run, then go back to real time.
    await act(async () => jest.runAllTicks());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    jest.useRealTimers();
    return Object.assign(view, { store, platform, session });
  };
}
