import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { BackTitleBar, type BackTitleBarProps } from './BackTitleBar';
import { BarTitle } from './BarTitle';

function renderBar(strings: AppStrings, props: Partial<BackTitleBarProps> = {}) {
  const onBack = jest.fn();
  render(
    <AppStringsScope strings={strings}>
      <BackTitleBar onBack={onBack} title={<BarTitle text="Sécurité" />} isTitleBoxed {...props} />
    </AppStringsScope>,
  );
  return { onBack };
}

describe('BackTitleBar', () => {
  it.each<[AppStrings, string]>([
    [frenchStrings, 'Retour'],
    [englishStrings, 'Back'],
  ])('goes back from a button named in the active language (%#)', (strings, backName) => {
    const { onBack } = renderBar(strings);
    expect(screen.getByRole('heading', { name: 'Sécurité' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: backName }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('keeps the title centred with an invisible slot that offers nothing to tap or read', () => {
    renderBar(frenchStrings, { shouldShowTrailingSlot: true });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const placeholder = screen.getByTestId('back-title-bar-placeholder', { includeHiddenElements: true });
    expect(placeholder).not.toBeVisible();
    expect(placeholder.props.pointerEvents).toBe('none');
    // As wide as the back button on the other side.
    expect(StyleSheet.flatten(placeholder.props.style).width).toBe(56);
  });

  it.each<[AppStrings, string]>([
    [frenchStrings, 'Afficher le menu'],
    [englishStrings, 'Show menu'],
  ])('offers the trailing action under the menu tooltip (%#)', (strings, menuName) => {
    const onTrailingPress = jest.fn();
    renderBar(strings, { shouldShowTrailingSlot: true, onTrailingPress });
    fireEvent.press(screen.getByRole('button', { name: menuName }));
    expect(onTrailingPress).toHaveBeenCalledTimes(1);
  });

  it('puts a trailing component in the slot instead of any button, and only when the slot is on', () => {
    const trailing = <Text>3 / 5</Text>;
    renderBar(frenchStrings, { shouldShowTrailingSlot: false, trailing });
    expect(screen.queryByText('3 / 5')).toBeNull();

    screen.rerender(
      <AppStringsScope strings={frenchStrings}>
        <BackTitleBar onBack={() => {}} title={<BarTitle text="Étapes" />} shouldShowTrailingSlot trailing={trailing} onTrailingPress={() => {}} />
      </AppStringsScope>,
    );
    expect(screen.getByText('3 / 5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Afficher le menu' })).toBeNull();
  });

  it('shows a trailing component or action it is given without being told to open the slot', () => {
    renderBar(frenchStrings, { trailing: <Text>Réglages</Text> });
    expect(screen.getByText('Réglages')).toBeTruthy();

    const onTrailingPress = jest.fn();
    screen.rerender(
      <AppStringsScope strings={frenchStrings}>
        <BackTitleBar onBack={() => {}} title="Notifications" onTrailingPress={onTrailingPress} />
      </AppStringsScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le menu' }));
    expect(onTrailingPress).toHaveBeenCalledTimes(1);
  });
});
