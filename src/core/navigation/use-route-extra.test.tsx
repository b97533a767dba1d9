import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { lazy, Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { createAppStore } from '@/core/state/provider';
import { routeExtrasProvider } from './navigation-providers';
import { useRouteExtra } from './use-route-extra';

describe('useRouteExtra', () => {
  it('still gets the extra when its first render is thrown away by a part still loading', async () => {
    const store = createAppStore();
    const extras = store.get(routeExtrasProvider);
    extras.put('/code', { code: '123456' });

    let finishLoading = () => {};
    const StillLoading = lazy(
      () =>
        new Promise<{ default: ComponentType }>((resolve) => {
          finishLoading = () => resolve({ default: () => <Text>chargé</Text> });
        }),
    );
    function CodePage() {
      const extra = useRouteExtra() as { code: string } | undefined;
      return (
        <>
          <Text>{extra?.code ?? 'aucun extra'}</Text>
          <StillLoading />
        </>
      );
    }

    renderRouter(
      {
        code: () => (
          <Provider store={store}>
            <Suspense fallback={<Text>chargement</Text>}>
              <CodePage />
            </Suspense>
          </Provider>
        ),
      },
      { initialUrl: '/code' },
    );
    expect(await screen.findByText('chargement')).toBeOnTheScreen();
    await act(async () => finishLoading());

    expect(await screen.findByText('123456')).toBeOnTheScreen();
    expect(screen.getByText('chargé')).toBeOnTheScreen();
    // Taken once the page is on screen: a later visit gets nothing.
    expect(extras.peek('/code')).toBeUndefined();
  });
});
