/*
 * Renders small account components one by one, without a router or a server, and checks what a
 * user sees and can press. Components that need translated texts are wrapped in `AppStringsScope`,
 * and those controlled from outside get a small host page that holds their state. Brightness is
 * shared by all the tests, so it goes back to light after each one; fake timers stay within the
 * one group that needs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { setCurrentBrightness } from '@/core/design';
import { AppStringsScope, frenchStrings } from '@/core/i18n';
import { showAuthSuccessSheet, useAuthSuccessSheet } from './AuthSuccessSheet';
import { ContactMethodOption } from './ContactMethodOption';
import { CalculatorIcon } from '@/core/components/icons/CalculatorIcon';
import { LabeledCheckbox } from './LabeledCheckbox';
import { PasswordField } from './PasswordField';
import { RecoveryStepHeader, recoveryIllustrationHeight } from './RecoveryStepHeader';
import { SocialSignInButton } from './SocialSignInButton';

/**
 * Merges nested style arrays into one object in which later entries win, so the checks do not
 * depend on how a component composes its styles.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);

afterEach(() => {
  // Brightness lives outside the React tree and would carry over into the next test. `act` covers
  // components that are still mounted and render again.
  act(() => setCurrentBrightness('light'));
});

describe('LabeledCheckbox', () => {
  // Holds the ticked state, because the checkbox only shows the `value` it is given: without a
  // host, a tap would change nothing on screen.
  function CheckboxPage({ hasError = false }: { hasError?: boolean }) {
    const [isTicked, setIsTicked] = useState(false);
    return <LabeledCheckbox value={isTicked} onChanged={setIsTicked} label="J'accepte les conditions" hasError={hasError} />;
  }

  it('toggles from a tap on its label as well as on its box', () => {
    render(<CheckboxPage />);
    const checkbox = screen.getByRole('checkbox', { name: "J'accepte les conditions" });
    // The first tap lands on the label, the second on the box. Each must flip the state exactly
    // once; a tap handled by both would leave it where it was.
    fireEvent.press(screen.getByText("J'accepte les conditions"));
    expect(checkbox).toBeChecked();
    fireEvent.press(checkbox);
    expect(checkbox).not.toBeChecked();
  });

  it.each([
    ['light', '#C71313'],
    ['dark', '#F27373'],
  ] as const)('turns box and label red while in error (%s theme)', (brightness, red) => {
    // The theme is chosen before the render, so the first colours drawn are already those of the
    // row under test.
    act(() => setCurrentBrightness(brightness));
    render(<CheckboxPage hasError />);
    expect(styleOf(screen.getByTestId('checkbox-box'))).toMatchObject({ borderWidth: 2, borderColor: red });
    expect(styleOf(screen.getByText("J'accepte les conditions")).color).toBe(red);
  });
});

describe('PasswordField', () => {
  it('hides the characters until its eye button shows them, and hides them again', () => {
    render(
      <AppStringsScope strings={frenchStrings}>
        <PasswordField label="Mot de passe actuel" value="secret" onChangeText={jest.fn()} inputAction="done" />
      </AppStringsScope>,
    );
    const input = screen.getByLabelText('Mot de passe actuel');
    expect(input).toHaveProp('secureTextEntry', true);
    // The button's name follows the state, from "Afficher" to "Masquer", so it is looked up again
    // for each press.
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(input).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(input).toHaveProp('secureTextEntry', true);
  });
});

describe('SocialSignInButton', () => {
  it('shows its progress circle and ignores taps while loading, even with an action', () => {
    const onPress = jest.fn();
    // A handler is present here, so only `isLoading` can be what stops the tap.
    const view = render(<SocialSignInButton label="Continuer avec Google" icon={null} onPress={onPress} isLoading />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer avec Google' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('social-sign-in-spinner')).toBeOnTheScreen();

    // Keeps the same mock, so the single call counted below also confirms that the earlier tap was
    // ignored.
    view.rerender(<SocialSignInButton label="Continuer avec Google" icon={null} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer avec Google' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RecoveryStepHeader', () => {
  // The rows fit 22 % of the screen height held between 120 and 230: 800 gives 176, while 500
  // would give 110 and 1200 would give 264.
  it.each([
    [500, 120],
    [800, 176],
    [1200, 230],
  ])('gives a %p-high screen a %p-high illustration', (screenHeight, height) => {
    expect(recoveryIllustrationHeight(screenHeight)).toBeCloseTo(height);
  });

  it('falls back to its icon when the illustration cannot be loaded', () => {
    render(<RecoveryStepHeader title="Mot de passe oublié" text="Recevez un code" illustration={{ uri: 'absent.webp' }} fallbackIcon={CalculatorIcon} />);
    // The load error is fired by hand, so the test does not depend on a real attempt to fetch the
    // picture.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    // Queries skip elements hidden from screen readers by default; the option finds the icon even
    // when it is hidden from them.
    expect(screen.getByTestId('recovery-fallback-icon', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('ContactMethodOption', () => {
  // Lets the test jump over the switch between the two states instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the hint in place of an empty address while not selected, and an input once selected', () => {
    const props = { icon: CalculatorIcon, label: 'E-mail', value: '', onChangeText: jest.fn(), onPress: jest.fn(), hint: 'vous@exemple.cm' };
    const view = render(<ContactMethodOption {...props} isSelected={false} />);
    expect(screen.getByText('vous@exemple.cm')).toBeOnTheScreen();
    expect(screen.queryByLabelText('E-mail')).toBeNull();

    view.rerender(<ContactMethodOption {...props} isSelected />);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByLabelText('E-mail')).toHaveProp('placeholder', 'vous@exemple.cm');
  });
});

describe('showAuthSuccessSheet', () => {
  // The hook gives two things that belong together: `host`, passed to the call that opens the
  // sheet, and `sheet`, which must be rendered for it to appear.
  function FinishedStepPage({ onClosed }: { onClosed: () => void }) {
    const { host, sheet } = useAuthSuccessSheet();
    // The call's promise ends in `onClosed`, so the mock records the moment the sheet completes,
    // not the moment its button is pressed.
    const open = () =>
      void showAuthSuccessSheet(host, {
        title: 'Mot de passe modifié',
        message: 'Utilisez-le dès votre prochaine connexion.',
        buttonLabel: 'Terminer',
        // The handler receives the sheet's own `close` and decides when to call it; here it does
        // so at once.
        onPressed: (close) => close(),
      }).then(onClosed);
    return (
      <View>
        <Pressable role="button" onPress={open}>
          <Text>Enregistrer</Text>
        </Pressable>
        {sheet}
      </View>
    );
  }

  async function openSheet() {
    const onClosed = jest.fn();
    render(
      <AppStringsScope strings={frenchStrings}>
        <FinishedStepPage onClosed={onClosed} />
      </AppStringsScope>,
    );
    // An async `act` lets pending promise callbacks run before the next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' })));
    expect(screen.getByText('Mot de passe modifié')).toBeOnTheScreen();
    return { onClosed };
  }

  it('stays until its button closes it, then completes', async () => {
    const { onClosed } = await openSheet();
    expect(onClosed).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Terminer' })));
    expect(screen.queryByText('Mot de passe modifié')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes on the system back', async () => {
    const { onClosed } = await openSheet();
    // On Android the system back reaches a `Modal` through `onRequestClose`, so calling that prop
    // plays the key press.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Mot de passe modifié')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
