/*
 * Checks two six-digit code inputs through the same helpers, which find a box by its French label
 * and recognise focus by its border width. The two inputs differ in their rules: `OtpDigitBoxes`
 * spreads a paste from the box it lands in and steps back after a deletion, while `OtpCodeField`
 * refills from the first box and keeps the focus in place. The size calculation is tested apart,
 * as a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { OtpCodeField } from './OtpCodeField';
import { OtpDigitBoxes } from './OtpDigitBoxes';
import { otpDigitMetrics } from './otp-digit-metrics';

/**
 * Positions count from 1, as the labels do, and the lookup works only in a tree rendered with the
 * French texts.
 */
const box = (position: number) => screen.getByLabelText(`Chiffre ${position} sur 6 du code`);
const boxValues = () => [1, 2, 3, 4, 5, 6].map((position) => box(position).props.value as string);
// The recovery-code boxes draw their frame around the input; the sign-in code boxes are the inputs.
const borderWidth = (position: number) =>
  (StyleSheet.flatten((screen.queryByTestId(`otp-box-${position}`) ?? box(position)).props.style) as TextStyle).borderWidth;
/** The one box drawn with the focused outline, from 1; null when none is. */
const focusedBox = () => {
  // A border of 2 is what tells the focused box from the others here, so a change to that width in
  // the components breaks these checks.
  const focused = [1, 2, 3, 4, 5, 6].filter((position) => borderWidth(position) === 2);
  // When several boxes look focused the whole list is returned, so a comparison with one number
  // fails and shows which boxes they were.
  return focused.length === 1 ? focused[0] : focused.length === 0 ? null : focused;
};

function renderIn(strings: AppStrings, ui: React.ReactElement) {
  return render(<AppStringsScope strings={strings}>{ui}</AppStringsScope>);
}

function renderDigitBoxes() {
  const onChanged = jest.fn<void, [string]>();
  const onCompleted = jest.fn<void, [string]>();
  renderIn(frenchStrings, <OtpDigitBoxes length={6} onChanged={onChanged} onCompleted={onCompleted} />);
  return { onChanged, onCompleted };
}

function typeDigits(digits: string) {
  // Each digit goes into the box of its own position, whatever box has the focus: "123" fills
  // boxes 1 to 3.
  [...digits].forEach((digit, offset) => fireEvent.changeText(box(offset + 1), digit));
}

describe('OtpDigitBoxes', () => {
  it('offers six boxes named for screen readers in the active language', () => {
    // No `length` is passed, so this also checks that six boxes are the default.
    renderIn(englishStrings, <OtpDigitBoxes onChanged={jest.fn()} onCompleted={jest.fn()} />);
    for (const position of [1, 2, 3, 4, 5, 6]) expect(screen.getByLabelText(`Digit ${position} of 6 of the code`)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Digit 7 of 6 of the code')).toBeNull();
  });

  it('moves on after each digit and completes once the sixth is typed', () => {
    const { onChanged, onCompleted } = renderDigitBoxes();
    typeDigits('48151');
    // Five digits are in, so the focus waits on the empty sixth box and the code is not complete
    // yet.
    expect(focusedBox()).toBe(6);
    expect(onChanged).toHaveBeenLastCalledWith('48151');
    expect(onCompleted).not.toHaveBeenCalled();

    fireEvent.changeText(box(6), '6');
    expect(boxValues()).toEqual(['4', '8', '1', '5', '1', '6']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('481516');
    // The last box keeps the focus.
    expect(focusedBox()).toBe(6);
  });

  it.each([
    ['after the old digit', '25'],
    ['before the old digit', '52'],
  ])('replaces the digit of a filled box when one is typed %s, rather than taking it for a paste', (_, reported) => {
    const { onChanged } = renderDigitBoxes();
    typeDigits('123');
    // Box 2 holds "2"; the input reports the typed "5" beside it.
    fireEvent.changeText(box(2), reported);
    // Whether "25" or "52" is reported, the held "2" is taken out and "5" stays. Read as a paste,
    // two digits would have spilled into box 3 and overwritten its "3".
    expect(boxValues()).toEqual(['1', '5', '3', '', '', '']);
    expect(onChanged).toHaveBeenLastCalledWith('153');
    expect(focusedBox()).toBe(3);
  });

  it('spreads a pasted code from the box it lands in, dropping separators and the surplus', () => {
    const { onChanged, onCompleted } = renderDigitBoxes();
    typeDigits('98');
    // The paste holds the digits 123456, but only four boxes are left from box 3 on: 1234 goes in,
    // 5 and 6 are dropped.
    fireEvent.changeText(box(3), '12-34 56');
    expect(boxValues()).toEqual(['9', '8', '1', '2', '3', '4']);
    expect(focusedBox()).toBe(6);
    expect(onChanged).toHaveBeenLastCalledWith('981234');
    expect(onCompleted).toHaveBeenCalledWith('981234');
  });

  it('takes a paste into a filled box as the pasted digits only', () => {
    renderDigitBoxes();
    typeDigits('7');
    // The input reports its old text followed by the paste, so the leading "7" is the box's own
    // digit and must not end up in the code.
    fireEvent.changeText(box(1), '7' + '2468');
    expect(boxValues()).toEqual(['2', '4', '6', '8', '', '']);
    expect(focusedBox()).toBe(5);
  });

  it('goes back to the previous box when a digit is deleted', () => {
    const { onChanged } = renderDigitBoxes();
    typeDigits('123');
    // A deletion arrives as an empty text: box 3 is cleared and the focus steps back to box 2.
    fireEvent.changeText(box(3), '');
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
    expect(focusedBox()).toBe(2);
    expect(onChanged).toHaveBeenLastCalledWith('12');
  });

  it('refuses letters and symbols', () => {
    const { onChanged } = renderDigitBoxes();
    fireEvent.changeText(box(1), 'a');
    fireEvent.changeText(box(1), '-');
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    // Refused input is not reported at all, and it does not give the focus to a box either.
    expect(onChanged).not.toHaveBeenCalled();
    expect(focusedBox()).toBeNull();
  });
});

describe('otpDigitMetrics', () => {
  it.each([
    // (300 − 5 × 6) / 6 = 45 wide
    [300, { gap: 6, boxWidth: 45, boxHeight: 51.75, digitSize: 18.9 }],
    // 420 / 6 would be 61.7: boxes stop at 56, so do height (64.4) and digits (23.52)
    [600, { gap: 10, boxWidth: 56, boxHeight: 60, digitSize: 22 }],
    // Too narrow for six comfortable boxes: they keep a minimum size
    [180, { gap: 6, boxWidth: 32, boxHeight: 44, digitSize: 16 }],
  ])('at %p wide', (width, metrics) => {
    // Height and digit size follow from the width before their own limits apply: for 45, 45 × 1.15
    // = 51.75 and 45 × 0.42 = 18.9.
    const actual = otpDigitMetrics(width, 6);
    expect(actual.gap).toBe(metrics.gap);
    expect(actual.boxWidth).toBeCloseTo(metrics.boxWidth);
    expect(actual.boxHeight).toBeCloseTo(metrics.boxHeight);
    expect(actual.digitSize).toBeCloseTo(metrics.digitSize);
  });
});

describe('OtpCodeField', () => {
  function renderCodeField() {
    const onCompleted = jest.fn<void, [string]>();
    renderIn(frenchStrings, <OtpCodeField length={6} onCompleted={onCompleted} />);
    return { onCompleted };
  }

  it.each([1, 4, 6])('fills the whole code from the first box when six digits are pasted into box %p', (position) => {
    const { onCompleted } = renderCodeField();
    // Six digits remain once the space is dropped. They replace the whole code, so the box that
    // receives them makes no difference.
    fireEvent.changeText(box(position), '654 321');
    expect(boxValues()).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(onCompleted).toHaveBeenCalledWith('654321');
    expect(focusedBox()).toBe(6);
  });

  it('takes a whole code pasted over a filled box as the code, even when it ends with the digit the box held', () => {
    const { onCompleted } = renderCodeField();
    typeDigits('777777');
    // Typing the sixth digit has already completed a code; clearing the mock leaves only the call
    // caused by the paste.
    onCompleted.mockClear();
    // Box 1 holds "7" and the paste ends in "7". Taking that digit away as the old one would leave
    // five, so six digits are kept whole.
    fireEvent.changeText(box(1), '123457');
    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '7']);
    expect(onCompleted).toHaveBeenCalledWith('123457');
  });

  it('clears the boxes a shorter paste does not reach', () => {
    const { onCompleted } = renderCodeField();
    typeDigits('999999');
    onCompleted.mockClear();
    // The leading "9" is the digit box 5 held, which leaves "12". It starts at box 1 and the other
    // four boxes are emptied.
    fireEvent.changeText(box(5), '9' + '12');
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
    expect(focusedBox()).toBe(2);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('deletes the digit before an empty box on backspace and moves there', () => {
    renderCodeField();
    typeDigits('123');
    expect(focusedBox()).toBe(4);
    // An empty input has no text to change, so the key event is the only sign of a backspace here.
    // Box 3 loses its digit and takes the focus.
    fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
    expect(focusedBox()).toBe(3);
  });

  it('leaves the focus in place when a digit is deleted, and ignores backspace in a filled box', () => {
    renderCodeField();
    typeDigits('123');
    // Typing three digits moved the focus on to box 4, so it is brought back to the filled box
    // first.
    fireEvent(box(3), 'focus');
    // A backspace in a filled box gives a key event and then a text change, so both are fired. If
    // the key event deleted as well, box 2 would lose its digit too.
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(box(3), '');
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
    expect(focusedBox()).toBe(3);
  });
});
