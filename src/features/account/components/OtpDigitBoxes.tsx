import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { inputTextStyle } from '@/core/components/forms/field-look';
import {
  bodyTextStyle,
  brandColor,
  errorColor,
  greenTintColor,
  inkColor,
  outlineColor,
  successColor,
  surfaceColor,
  useBrightness,
  withSiteSize,
} from '@/core/design';
import { useAppStrings } from '@/core/i18n';
import { clampIndex, otpBoxLabel, otpCode, readOtpBoxChange } from './otp-change';
import { otpDigitMetrics } from './otp-digit-metrics';
import { useOtpBoxes } from './use-otp-boxes';

// Android's autofill hint for a code; the browser's name for it.
const oneTimeCodeHint = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

export type OtpDigitBoxesProps = {
  length?: number;
  onChanged: (code: string) => void;
  onCompleted: (code: string) => void;
  hasError?: boolean;
};

/** The recovery code: one box per digit; a pasted code fills the boxes from the one it lands in. */
export function OtpDigitBoxes({ length = 6, onChanged, onCompleted, hasError = false }: OtpDigitBoxesProps) {
  useBrightness();
  const strings = useAppStrings();
  const boxes = useOtpBoxes(length);
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState<number | null>(null);
  const metrics = otpDigitMetrics(width ?? windowWidth, length);

  const onBoxChange = (index: number, text: string) => {
    const change = readOtpBoxChange(boxes.digits[index] ?? '', text, length);
    if (change.kind === 'none') {
      // Re-render so the input drops the rejected characters.
      boxes.setDigits([...boxes.digits]);
      return;
    }
    const next = [...boxes.digits];
    if (change.kind === 'single') {
      next[index] = change.value;
      if (change.value !== '' && index < length - 1) boxes.focusBox(index + 1);
      else if (change.value === '' && index > 0) boxes.focusBox(index - 1);
    } else {
      let lastWritten = index;
      for (let offset = 0; offset < change.digits.length && index + offset < length; offset++) {
        next[index + offset] = change.digits[offset]!;
        lastWritten = index + offset;
      }
      boxes.focusBox(clampIndex(lastWritten + 1, length));
    }
    boxes.setDigits(next);
    const code = otpCode(next);
    onChanged(code);
    if (code.length === length) onCompleted(code);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const digitStyle = inputTextStyle(withSiteSize(bodyTextStyle(700), metrics.digitSize));

  return (
    <View style={[styles.row, { gap: metrics.gap }]} onLayout={onLayout}>
      {boxes.digits.map((digit, index) => {
        const isFocused = boxes.focusedIndex === index;
        const isFilled = digit !== '';
        const borderWidth = isFocused ? 2 : isFilled ? 1.5 : 1;
        const borderColor = hasError ? errorColor() : isFocused || isFilled ? brandColor() : outlineColor();
        return (
          <TextInput
            key={index}
            ref={boxes.refs[index]}
            value={digit}
            onChangeText={(text) => onBoxChange(index, text)}
            onFocus={() => boxes.onBoxFocus(index)}
            onBlur={() => boxes.onBoxBlur(index)}
            aria-label={otpBoxLabel(strings, index + 1, length)}
            keyboardType="number-pad"
            inputMode="numeric"
            // A code page is there for the code: the first box is ready to type in.
            autoFocus={index === 0}
            autoComplete={index === 0 ? oneTimeCodeHint : 'off'}
            autoCorrect={false}
            textAlign="center"
            cursorColor={brandColor()}
            selectionColor={successColor()}
            style={[
              digitStyle,
              styles.box,
              {
                width: metrics.boxWidth,
                height: metrics.boxHeight,
                color: inkColor(),
                backgroundColor: isFilled ? greenTintColor() : surfaceColor(),
                borderWidth,
                borderColor,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  box: { borderRadius: 12, padding: 0, textAlign: 'center' },
});
