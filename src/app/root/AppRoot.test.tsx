import { screen, act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { Text } from 'react-native';
import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { inkColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { setThemeMode } from '@/core/preferences/preference-providers';
import { createAppStore } from '@/core/state/provider';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createFakePlatformServices } from '@/platform/fakes';
import { AppRoot } from './AppRoot';

function Probe() {
  useBrightness();
  const strings = useAppStrings();
  return <Text testID="probe">{`${textFor(strings, { fr: 'Bonjour', en: 'Hello' })} ${inkColor()}`}</Text>;
}

async function renderApp(setup?: (platform: ReturnType<typeof createFakePlatformServices>) => void) {
  const platform = createFakePlatformServices();
  setup?.(platform);
  const store = createAppStore([...appFeatureOverrides(), platformServicesProvider.overrideWith(platform)]);
  renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <AppRoot />
        </Provider>
      ),
      index: Probe,
    },
    { initialUrl: '/' },
  );
  // Let the font loading settle inside act.
  await act(async () => {});
  return { platform, store };
}

describe('AppRoot', () => {
  it('follows a device that switches to dark while the theme mode is system', async () => {
    const { platform } = await renderApp((p) => p.deviceSettings.setColorScheme('light'));
    expect(screen.getByTestId('probe')).toHaveTextContent('#080C0A', { exact: false });
    act(() => platform.deviceSettings.setColorScheme('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('#FFFFFF', { exact: false });
  });

  it('stays light in light mode on a dark device', async () => {
    const { store } = await renderApp((p) => p.deviceSettings.setColorScheme('dark'));
    act(() => setThemeMode(store, 'light'));
    expect(screen.getByTestId('probe')).toHaveTextContent('#080C0A', { exact: false });
  });

  it('speaks the first supported device language, French when none is', async () => {
    const { platform } = await renderApp((p) => p.deviceSettings.setLocales(['de-DE', 'en-GB']));
    expect(screen.getByTestId('probe')).toHaveTextContent('Hello', { exact: false });
    act(() => platform.deviceSettings.setLocales(['es-ES']));
    expect(screen.getByTestId('probe')).toHaveTextContent('Bonjour', { exact: false });
  });
});
