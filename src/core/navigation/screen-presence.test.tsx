import { act, screen } from '@testing-library/react-native';
import type { Href } from 'expo-router';
import Stack from 'expo-router/stack';
import Tabs from 'expo-router/tabs';
import { router } from 'expo-router/build/imperative-api';
import { renderRouter } from 'expo-router/testing-library';
import { Provider, useAtomValue } from 'jotai';
import { Text } from 'react-native';
import { createAppStore } from '@/core/state/provider';
import { ScreenPresenceNotifier, screenPresenceProvider, useScreenPresence } from './screen-presence';

// A page of this test's own route tree, which the app's typed routes do not know.
const ownRoute = (path: string) => path as Href;

type Step = 'visible' | 'hidden' | 'reset';

describe('ScreenPresenceNotifier', () => {
  it.each<[string, Step[], number, boolean]>([
    ['nothing open', [], 0, false],
    ['one page open', ['visible'], 1, true],
    ['a page stacked on another', ['visible', 'visible'], 2, true],
    ['the top page of two closed', ['visible', 'visible', 'hidden'], 1, true],
    ['both pages closed', ['visible', 'visible', 'hidden', 'hidden'], 0, false],
    ['hidden with nothing open', ['hidden'], 0, false],
    ['reset under three pages', ['visible', 'visible', 'visible', 'reset'], 0, false],
    ['pages closing after a reset', ['visible', 'visible', 'reset', 'hidden', 'hidden'], 0, false],
    ['a new page after a reset and late closings', ['visible', 'reset', 'hidden', 'visible'], 1, true],
  ])('%s', (_, steps, count, isShowing) => {
    const store = createAppStore();
    const presence = new ScreenPresenceNotifier(store);
    for (const step of steps) {
      if (step === 'visible') presence.markScreenVisible();
      else if (step === 'hidden') presence.markScreenHidden();
      else presence.resetScreenPresence();
    }
    expect(presence.count).toBe(count);
    expect(store.get(screenPresenceProvider)).toBe(isShowing);
  });
});

function FullScreenPage({ title }: { title: string }) {
  useScreenPresence();
  return <Text>{title}</Text>;
}

function BarState() {
  return <Text testID="bar">{useAtomValue(screenPresenceProvider) ? 'hidden' : 'shown'}</Text>;
}

describe('useScreenPresence', () => {
  function renderShell() {
    const store = createAppStore();
    renderRouter(
      {
        _layout: () => (
          <Provider store={store}>
            <BarState />
            <Tabs />
          </Provider>
        ),
        '(home)/_layout': () => <Stack />,
        '(home)/index': () => <Text>Accueil</Text>,
        '(home)/offre': () => <FullScreenPage title="Offre" />,
        '(home)/conversation': () => <FullScreenPage title="Conversation" />,
        'messages/index': () => <Text>Messages</Text>,
      },
      { initialUrl: '/' },
    );
    return { presence: new ScreenPresenceNotifier(store) };
  }

  const bar = () => screen.getByTestId('bar');

  it('hides the bar while full-screen pages are stacked, and shows it once the last is closed', () => {
    renderShell();
    expect(bar()).toHaveTextContent('shown');

    act(() => router.push(ownRoute('/offre')));
    expect(bar()).toHaveTextContent('hidden');
    act(() => router.push(ownRoute('/conversation')));
    expect(bar()).toHaveTextContent('hidden');

    act(() => router.back());
    expect(screen.getByText('Offre')).toBeVisible();
    expect(bar()).toHaveTextContent('hidden');
    act(() => router.back());
    expect(bar()).toHaveTextContent('shown');
  });

  it('shows the bar on another tab even though a full-screen page stays in the first one', () => {
    const { presence } = renderShell();
    act(() => router.push(ownRoute('/offre')));

    act(() => router.navigate(ownRoute('/messages')));

    expect(screen.getByText('Messages')).toBeVisible();
    expect(bar()).toHaveTextContent('shown');
    expect(presence.count).toBe(0);
  });
});
