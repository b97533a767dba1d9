import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';
import { ReportUserSheet } from './ReportUserSheet';

function renderSheet(keyboardAlreadyUp = 0) {
  const platform = createFakePlatformServices();
  if (keyboardAlreadyUp > 0) platform.keyboard.show(keyboardAlreadyUp);
  const store = createAppStore([platformServicesProvider.overrideWith(platform)]);
  const view = render(
    <Provider store={store}>
      <ReportUserSheet cible="utilisateur" idCible="u-1" onClose={jest.fn()} />
    </Provider>,
  );
  return { ...view, keyboard: platform.keyboard };
}

const spaceBelow = () => StyleSheet.flatten(screen.getByTestId('report-sheet').props.contentContainerStyle).paddingBottom;

describe('ReportUserSheet', () => {
  it('adds the keyboard height below its 20 px while the keyboard is up, so the details and the button stay above it', () => {
    const { keyboard } = renderSheet();
    expect(spaceBelow()).toBe(20);
    act(() => keyboard.show(312));
    expect(spaceBelow()).toBe(332);
    act(() => keyboard.hide());
    expect(spaceBelow()).toBe(20);
  });

  it('makes room for a keyboard already up when it opens, and stops watching once closed', () => {
    const { keyboard, unmount } = renderSheet(280);
    expect(spaceBelow()).toBe(300);
    unmount();
    expect(keyboard.watcherCount).toBe(0);
  });
});
