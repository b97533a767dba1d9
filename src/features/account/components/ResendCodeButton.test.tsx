import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { authFailure } from '../auth-failure';
import { ResendCodeButton } from './ResendCodeButton';

function renderButton(onResend: () => Promise<void>, strings: AppStrings = frenchStrings) {
  return render(
    <AppStringsScope strings={strings}>
      <ResendCodeButton onResend={onResend} seconds={60} />
    </AppStringsScope>,
  );
}

const button = () => screen.getByRole('button');
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResendCodeButton', () => {
  it('counts down from the moment it is shown, refusing presses until the end', () => {
    const onResend = jest.fn(() => Promise.resolve());
    renderButton(onResend);
    expect(button()).toHaveTextContent('Renvoyer dans 60s');
    expect(button()).toBeDisabled();

    seconds(59);
    expect(button()).toHaveTextContent('Renvoyer dans 1s');
    fireEvent.press(button());
    expect(onResend).not.toHaveBeenCalled();

    seconds(1);
    expect(button()).toHaveTextContent('Renvoyer le code');
    expect(button()).toBeEnabled();
  });

  it('sends a new code and starts counting again', async () => {
    const onResend = jest.fn(() => Promise.resolve());
    renderButton(onResend, englishStrings);
    seconds(60);
    await act(async () => fireEvent.press(button()));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('Resend in 60s');
    seconds(1);
    expect(button()).toHaveTextContent('Resend in 59s');
  });

  it('ignores presses while a code is on its way', async () => {
    let finish: () => void = () => {};
    const onResend = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderButton(onResend);
    seconds(60);
    await act(async () => fireEvent.press(button()));
    await act(async () => fireEvent.press(button()));
    expect(onResend).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(button()).toHaveTextContent('Renvoyer dans 60s');
  });

  it('stays available without restarting after a refused resend', async () => {
    const onResend = jest.fn(() => Promise.reject(new authFailure.Failure('tooManyAttempts')));
    renderButton(onResend);
    seconds(60);
    await act(async () => fireEvent.press(button()));
    expect(button()).toHaveTextContent('Renvoyer le code');
    expect(button()).toBeEnabled();
  });
});
