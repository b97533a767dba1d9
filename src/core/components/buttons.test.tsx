/*
 * Checks both buttons through what a user meets: role, name, effect of a press, reported state and
 * drawn colours. Tables run the same assertions over each state. The theme is shared between
 * tests, so it is put back to light after each one. The colours are compared as exact hex values,
 * so a palette change has to be made here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { setCurrentBrightness } from '@/core/design';
import { AppStringsScope, englishStrings, frenchStrings, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

type HostElement = { props: { style?: StyleProp<ViewStyle & TextStyle> } };
/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the value
 * that is finally drawn.
 */
const styleOf = (element: HostElement) => StyleSheet.flatten(element.props.style);
/**
 * A function, so each call searches the current tree. It yields null instead of throwing when
 * there is no spinner, and also finds one that is hidden from screen readers.
 */
const spinner = () => screen.queryByTestId('button-spinner', { includeHiddenElements: true });

/** A screen's send button: the caption comes from the caller, in the active language. */
function SendButton({ onPress, isBusy }: { onPress?: () => void; isBusy?: boolean }) {
  const strings = useAppStrings();
  return <PrimaryButton label={textFor(strings, { fr: 'Envoyer', en: 'Send' })} onPress={onPress} isBusy={isBusy} />;
}

function renderIn(strings: AppStrings, ui: React.ReactElement) {
  return render(<AppStringsScope strings={strings}>{ui}</AppStringsScope>);
}

afterEach(() => {
  // act flushes the redraw that the switch may cause in a tree still mounted.
  act(() => setCurrentBrightness('light'));
});

describe('PrimaryButton', () => {
  // The last two rows expect the same grey pair: a busy button looks like one without an action.
  it.each([
    { state: 'enabled', hasAction: true, isBusy: false, fill: '#12C878', content: '#080C0A' },
    { state: 'without an action', hasAction: false, isBusy: false, fill: '#BDBDBD', content: '#656565' },
    { state: 'busy', hasAction: true, isBusy: true, fill: '#BDBDBD', content: '#656565' },
  ])('$state: presses, fill and reported state agree', ({ hasAction, isBusy, fill, content }) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Valider" onPress={hasAction ? onPress : undefined} isBusy={isBusy} />);
    const button = screen.getByRole('button', { name: 'Valider' });
    // Worked out from the inputs, not read from the button: the busy row has an action and still
    // expects 0 calls.
    const isEnabled = hasAction && !isBusy;

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(isEnabled ? 1 : 0);
    if (isEnabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(styleOf(button).backgroundColor).toBe(fill);

    if (isBusy) {
      // The label is not drawn but stays the button's name for screen readers.
      expect(screen.queryByText('Valider')).toBeNull();
      expect(button).toBeBusy();
      expect(spinner()?.props.color).toBe(content);
    } else {
      expect(spinner()).toBeNull();
      expect(styleOf(screen.getByText('Valider')).color).toBe(content);
    }
  });

  it('drops its own fill colour when disabled and greys in the dark theme', () => {
    // Without onPress the button is disabled, so the red passed here must not show.
    render(<PrimaryButton label="Payer" backgroundColor="#C71313" />);
    // Switched after the render, so the test also proves that a mounted button redraws for the new
    // theme.
    act(() => setCurrentBrightness('dark'));
    expect(styleOf(screen.getByRole('button', { name: 'Payer' })).backgroundColor).toBe('#656565');
    expect(styleOf(screen.getByText('Payer')).color).toBe('#989898');
  });

  // 9999 is far beyond half the button's height, which draws as fully round ends.
  it.each([
    [false, 10],
    [true, 9999],
  ])('pill %p rounds its corners at %p', (isPill, cornerRadius) => {
    render(<PrimaryButton label="OK" onPress={() => {}} isPill={isPill} />);
    expect(styleOf(screen.getByRole('button', { name: 'OK' })).borderRadius).toBe(cornerRadius);
  });

  it.each([
    [frenchStrings, 'Envoyer'],
    [englishStrings, 'Send'],
  ])('shows the caption its caller picked (%#), busy or not', (strings, caption) => {
    const onPress = jest.fn();
    const view = renderIn(strings, <SendButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same scope and component in the same place update the mounted button instead of building
    // a new one.
    view.rerender(
      <AppStringsScope strings={strings}>
        <SendButton onPress={onPress} isBusy />
      </AppStringsScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: caption }));
    // Still 1: the mock keeps the count from the first press, and the busy button ignored the
    // second.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SecondaryButton', () => {
  // The disabled row expects the same fill and label greys as the disabled primary button.
  it.each([
    { hasAction: true, fill: '#EFEFEF', label: '#161616' },
    { hasAction: false, fill: '#BDBDBD', label: '#656565' },
  ])('with an action: $hasAction', ({ hasAction, fill, label }) => {
    const onPress = jest.fn();
    render(<SecondaryButton label="Annuler" onPress={hasAction ? onPress : undefined} />);
    const button = screen.getByRole('button', { name: 'Annuler' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(hasAction ? 1 : 0);
    expect(styleOf(button).backgroundColor).toBe(fill);
    expect(styleOf(screen.getByText('Annuler')).color).toBe(label);
  });
});
