import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { setCurrentBrightness, type Brightness } from '@/core/design';
import { AppStringsScope, englishStrings, frenchStrings, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { EmptyStateView } from './EmptyStateView';
import { ErrorRetryView } from './ErrorRetryView';
import { SearchIcon } from '@/core/components/icons/SearchIcon';
import { OutcomeSheet, type OutcomeSheetKind } from './OutcomeSheet';

type HostElement = { props: { style?: StyleProp<ViewStyle & TextStyle> } };
const styleOf = (element: HostElement) => StyleSheet.flatten(element.props.style);

afterEach(() => {
  act(() => setCurrentBrightness('light'));
});

/** A page's error state as screens write it: every text from the caller, in the active language. */
function OffersError({ onRetry }: { onRetry: () => void }) {
  const strings = useAppStrings();
  return (
    <ErrorRetryView
      message={textFor(strings, { fr: 'Impossible de charger les offres.', en: 'Could not load the offers.' })}
      retryLabel={textFor(strings, { fr: 'Réessayer', en: 'Retry' })}
      onRetry={onRetry}
    />
  );
}

describe('ErrorRetryView', () => {
  it.each<[AppStrings, string, string]>([
    [frenchStrings, 'Impossible de charger les offres.', 'Réessayer'],
    [englishStrings, 'Could not load the offers.', 'Retry'],
  ])('shows the message and retries once per press (%#)', (strings, message, retryLabel) => {
    const onRetry = jest.fn();
    render(
      <AppStringsScope strings={strings}>
        <OffersError onRetry={onRetry} />
      </AppStringsScope>,
    );
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyStateView', () => {
  it.each([
    { given: 'label and action', actionLabel: 'Créer une alerte', hasAction: true, showsButton: true },
    { given: 'a label only', actionLabel: 'Créer une alerte', hasAction: false, showsButton: false },
    { given: 'an action only', actionLabel: undefined, hasAction: true, showsButton: false },
  ])('with $given', ({ actionLabel, hasAction, showsButton }) => {
    const onAction = jest.fn();
    render(
      <EmptyStateView
        title="Aucune offre"
        message="Revenez plus tard."
        icon={SearchIcon}
        actionLabel={actionLabel}
        onAction={hasAction ? onAction : undefined}
      />,
    );
    expect(screen.getByText('Aucune offre')).toBeTruthy();
    expect(screen.getByText('Revenez plus tard.')).toBeTruthy();
    const buttons = screen.queryAllByRole('button');
    expect(buttons).toHaveLength(showsButton ? 1 : 0);
    if (showsButton) {
      fireEvent.press(screen.getByRole('button', { name: 'Créer une alerte' }));
      expect(onAction).toHaveBeenCalledTimes(1);
      // The empty state's button is a pill.
      expect(styleOf(buttons[0]!).borderRadius).toBe(9999);
    }
  });

  it('scrolls on its own on a page, but adds no second scroll view inside a list', () => {
    const emptyState = (isInScrollingParent: boolean) => (
      <EmptyStateView title="Empty" message="Nothing yet." icon={SearchIcon} isInScrollingParent={isInScrollingParent} />
    );
    const page = render(emptyState(false));
    expect(screen.getByTestId('empty-state-scroll')).toBeTruthy();
    page.unmount();

    render(<FlatList data={[]} renderItem={() => null} ListEmptyComponent={emptyState(true)} />);
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(screen.queryByTestId('empty-state-scroll')).toBeNull();
  });
});

describe('OutcomeSheet', () => {
  it.each<[OutcomeSheetKind, Brightness, string, string]>([
    ['success', 'light', '#E3FFEF', '#0A7A48'],
    ['success', 'dark', '#0A7A48', '#0F9F5F'],
    ['failure', 'light', '#FDE8E8', '#C71313'],
    ['failure', 'dark', '#700B0B', '#F27373'],
  ])('%s in the %s theme', (kind, brightness, circleFill, buttonFill) => {
    const onPress = jest.fn();
    render(<OutcomeSheet kind={kind} title="Terminé" message="Votre demande est envoyée." buttonLabel="Continuer" onPress={onPress} />);
    act(() => setCurrentBrightness(brightness));

    const sheet = screen.getByTestId(`outcome-sheet-${kind}`);
    expect(styleOf(sheet.children[0] as HostElement).backgroundColor).toBe(circleFill);
    const button = screen.getByRole('button', { name: 'Continuer' });
    expect(styleOf(button)).toMatchObject({ backgroundColor: buttonFill, borderRadius: 9999, alignSelf: 'stretch' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
