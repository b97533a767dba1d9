import { Provider } from 'jotai';
import { useEffect, useState } from 'react';
import type { ErrorBoundaryProps } from 'expo-router';
import { AppErrorView } from '@/app/root/AppErrorView';
import { AppRoot } from '@/app/root/AppRoot';
import { StartupFailureView } from '@/app/root/StartupFailureView';
import { platformServices, startup } from '@/app/startup/boot';
import type { StartupResult } from '@/app/startup/startup-sequence';

type Boot = { state: 'starting' } | { state: 'ready'; result: StartupResult } | { state: 'failed'; error: unknown };

/** The root scope: nothing is shown until start-up has built the store. */
export default function RootLayout() {
  const [boot, setBoot] = useState<Boot>({ state: 'starting' });
  useEffect(() => {
    let isCurrent = true;
    startup.then(
      (result) => isCurrent && setBoot({ state: 'ready', result }),
      (error: unknown) => isCurrent && setBoot({ state: 'failed', error }),
    );
    return () => {
      isCurrent = false;
    };
  }, []);
  useEffect(() => {
    if (boot.state === 'failed') platformServices.launchSplash.hide();
  }, [boot.state]);
  if (boot.state === 'starting') return null;
  if (boot.state === 'failed') return <StartupFailureView error={boot.error} />;
  return (
    <Provider store={boot.result.store}>
      <AppRoot />
    </Provider>
  );
}

/** Render errors never reach the global handler on their own: hand them to the crash reporter. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    platformServices.launchSplash.hide();
    void startup.then((result) => result.errorHandlers.onFrameworkError(error, 'rendu de la page'));
  }, [error]);
  return <AppErrorView onRetry={() => void retry()} />;
}
