import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { inputTextStyle } from '@/core/components/forms/field-look';
import { baseTextStyle, buildAppTheme, errorColor, inkColor, strongOutlineColor, surfaceColor, useBrightness } from '@/core/design';
import { clampIndex, otpCode, readOtpBoxChange } from './otp-change';
import { OtpDigitInput } from './OtpDigitInput';
import { useOtpBoxes } from './use-otp-boxes';

type OtpCodeFieldProps = {
  length?: number;
  onCompleted: (code: string) => void;
  hasError?: boolean;
};

const BOX_WIDTH = 48;
const BOX_HEIGHT = 56;

/** The e-mail and two-factor code: a paste anywhere fills the whole code from the first box. */
export function OtpCodeField({ length = 6, onCompleted, hasError = false }: OtpCodeFieldProps) {
  const brightness = useBrightness();
  const focusedBorder = useMemo(() => buildAppTheme(brightness).components.textField.focusedBorder, [brightness]);
  const boxes = useOtpBoxes(length);

  const onBoxChange = (index: number, text: string) => {
    const change = readOtpBoxChange(boxes.digits[index] ?? '', text, length);
    if (change.kind === 'none') {
      boxes.setDigits([...boxes.digits]);
      return;
    }
    let next = [...boxes.digits];
    if (change.kind === 'single') {
      next[index] = change.value;
      if (change.value !== '' && index < length - 1) boxes.focusBox(index + 1);
    } else {
      next = Array.from({ length }, (_, position) => change.digits[position] ?? '');
      boxes.focusBox(clampIndex(change.digits.length - 1, length));
    }
    boxes.setDigits(next);
    const code = otpCode(next);
    if (code.length === length) onCompleted(code);
  };

  // Deleting in an empty box deletes the digit before it, as one continuous field would.
  const onBoxKey = (index: number, key: string) => {
    if (key !== 'Backspace' || index === 0 || boxes.digits[index] !== '') return;
    const next = [...boxes.digits];
    next[index - 1] = '';
    boxes.setDigits(next);
    boxes.focusBox(index - 1);
  };

  const digitStyle = inputTextStyle(baseTextStyle({ weight: 700, size: 20, lineHeight: 28 }));

  return (
    <View style={styles.row}>
      {boxes.digits.map((_digit, index) => {
        const isFocused = boxes.focusedIndex === index;
        const border = isFocused ? focusedBorder : { width: 1, color: strongOutlineColor() };
        return (
          <OtpDigitInput
            key={index}
            boxes={boxes}
            index={index}
            length={length}
            onChangeText={(text) => onBoxChange(index, text)}
            onKeyPress={(key) => onBoxKey(index, key)}
            style={[
              digitStyle,
              styles.box,
              {
                color: inkColor(),
                backgroundColor: surfaceColor(),
                borderWidth: border.width,
                borderColor: hasError ? errorColor() : border.color,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  box: { width: BOX_WIDTH, height: BOX_HEIGHT, borderRadius: 8, padding: 0, textAlign: 'center' },
});
