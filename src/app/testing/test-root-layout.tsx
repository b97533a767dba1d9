import Stack from 'expo-router/stack';
import { Provider } from 'jotai';
import { SnackbarHost } from '@/core/components/feedback';
import { AppStringsScope, frenchStrings, type AppStrings } from '@/core/i18n';
import type { AppStore } from '@/core/state/provider';

/** The root layout of a test route tree: the test's store and strings over a header-less stack. */
export function testRootLayout(store: AppStore, strings: AppStrings = frenchStrings, options: { withSnackbars?: boolean } = {}) {
  return function TestRootLayout() {
    const stack = <Stack screenOptions={{ headerShown: false }} />;
    return (
      <Provider store={store}>
        <AppStringsScope strings={strings}>{options.withSnackbars ? <SnackbarHost>{stack}</SnackbarHost> : stack}</AppStringsScope>
      </Provider>
    );
  };
}
