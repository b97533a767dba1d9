import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { englishStrings, frenchStrings } from '@/core/i18n';
import { SnackbarHost, showFloatingSnack, showSnackText, useSnackbar, type ScreenSnackbar } from '.';
import { SnackbarQueue } from '@/core/components/feedback/snackbar-queue';
import { showLinkOpenFailed } from '@/core/components/feedback/snackbars';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A page that hands its snackbar handle out, so a test can call the helpers as a screen would. */
function Page({ onHandle }: { onHandle: (handle: ScreenSnackbar) => void }) {
  onHandle(useSnackbar());
  return <Text>page</Text>;
}

function renderPage() {
  let handle: ScreenSnackbar | null = null;
  const view = render(
    <SnackbarHost>
      <Page onHandle={(h) => (handle = h)} />
    </SnackbarHost>,
  );
  return { view, handle: () => handle! };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('snackbars', () => {
  it('shows a text for 4 s, and a second quick call replaces the first', () => {
    const { handle } = renderPage();
    act(() => showSnackText(handle(), 'Profil enregistré'));
    act(() => showSnackText(handle(), 'Photo supprimée'));
    expect(screen.queryByText('Profil enregistré')).toBeNull();
    expect(screen.getByText('Photo supprimée')).toBeOnTheScreen();
    advance(3999);
    expect(screen.getByText('Photo supprimée')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('queues two link failures one after the other, each for its 4 s', () => {
    const { handle } = renderPage();
    act(() => {
      showLinkOpenFailed(handle(), englishStrings);
      showLinkOpenFailed(handle(), englishStrings);
    });
    expect(screen.getAllByText('Could not open this link.')).toHaveLength(1);
    advance(4000);
    expect(screen.getAllByText('Could not open this link.')).toHaveLength(1);
    advance(4000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('lets a link failure wait behind a snackbar already shown', () => {
    const { handle } = renderPage();
    act(() => showSnackText(handle(), 'CV dupliqué'));
    advance(1000);
    act(() => showLinkOpenFailed(handle(), frenchStrings));
    expect(screen.getByText('CV dupliqué')).toBeOnTheScreen();
    advance(3000);
    expect(screen.getByText("Impossible d'ouvrir ce lien.")).toBeOnTheScreen();
  });

  it('does nothing for a screen that is gone', () => {
    let handle: ScreenSnackbar | null = null;
    function Shell() {
      const [isPageShown, setIsPageShown] = useState(true);
      return (
        <SnackbarHost>
          {isPageShown ? <Page onHandle={(h) => (handle = h)} /> : null}
          <Pressable role="button" onPress={() => setIsPageShown(false)}>
            <Text>fermer</Text>
          </Pressable>
          <Pressable
            testID="late-save"
            onPress={() => {
              showSnackText(handle!, 'Enregistré trop tard');
              showLinkOpenFailed(handle!, frenchStrings);
            }}
          >
            <Text>fin de la sauvegarde</Text>
          </Pressable>
        </SnackbarHost>
      );
    }
    render(<Shell />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByTestId('late-save'));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('floats a snackbar above the bottom action bar, replacing the one shown', () => {
    const { handle } = renderPage();
    act(() => showSnackText(handle(), 'Brouillon enregistré'));
    act(() => showFloatingSnack(handle(), 'Version 3 restaurée.'));
    expect(screen.queryByText('Brouillon enregistré')).toBeNull();
    expect(screen.getByText('Version 3 restaurée.')).toBeOnTheScreen();
    expect(screen.getByTestId('snackbar-layer')).toHaveStyle({ bottom: 88 });
  });

  it('leaves no timer behind when its host goes away', () => {
    const queue = new SnackbarQueue();
    queue.show('Profil enregistré');
    queue.show('Photo supprimée');
    queue.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(queue.current()).toBeNull();
  });
});
