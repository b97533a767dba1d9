import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { inputTextStyle } from '@/core/components/forms/field-look';
import {
  bodyTextStyle,
  brandColor,
  errorColor,
  greenTintColor,
  inkColor,
  outlineColor,
  surfaceColor,
  useBrightness,
  withSiteSize,
} from '@/core/design';
import { clampIndex, otpCode, readOtpBoxChange } from './otp-change';
import { OtpDigitInput } from './OtpDigitInput';
import { otpDigitMetrics } from './otp-digit-metrics';
import { useOtpBoxes } from './use-otp-boxes';
import { MIN_TOUCH_SIZE } from '@/core/components/HitArea';

type OtpDigitBoxesProps = {
  length?: number;
  onChanged: (code: string) => void;
  onCompleted: (code: string) => void;
  hasError?: boolean;
};

/** The recovery code: one box per digit; a pasted code fills the boxes from the one it lands in. */
export function OtpDigitBoxes({ length = 6, onChanged, onCompleted, hasError = false }: OtpDigitBoxesProps) {
  useBrightness();
  const boxes = useOtpBoxes(length);
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState<number | null>(null);
  // Where six 48 px touch areas do not fit (a 320 px phone), the row reaches into the card's padding.
  const given = width ?? windowWidth;
  const breakout = otpRowBreakout(given, length);
  const metrics = otpDigitMetrics(given + 2 * breakout, length);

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
    <View onLayout={onLayout}>
      <View style={[styles.row, { gap: metrics.gap, marginHorizontal: -breakout }]}>
        {boxes.digits.map((digit, index) => {
          const isFocused = boxes.focusedIndex === index;
          const isFilled = digit !== '';
          const borderWidth = isFocused ? 2 : isFilled ? 1.5 : 1;
          const borderColor = hasError ? errorColor() : isFocused || isFilled ? brandColor() : outlineColor();
          // A box drawn under 48 px high takes the taps just above and below it too.
          const reach = Math.max(0, (MIN_TOUCH_SIZE - metrics.boxHeight) / 2);
          return (
            // The box draws the digit's frame; its input reaches half the gap past each side, so a
            // box a thumb aims at takes the tap over 48 px or more where the row has the room.
            <View
              key={index}
              testID={`otp-box-${index + 1}`}
              style={[
                styles.box,
                {
                  width: metrics.boxWidth,
                  height: metrics.boxHeight,
                  backgroundColor: isFilled ? greenTintColor() : surfaceColor(),
                  borderWidth,
                  borderColor,
                },
              ]}
            >
              <OtpDigitInput
                boxes={boxes}
                index={index}
                length={length}
                onChangeText={(text) => onBoxChange(index, text)}
                style={[
                  digitStyle,
                  styles.input,
                  {
                    top: -reach - borderWidth,
                    bottom: -reach - borderWidth,
                    left: -metrics.gap / 2 - borderWidth,
                    right: -metrics.gap / 2 - borderWidth,
                    color: inkColor(),
                  },
                ]}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** How far past its place the row reaches on each side (the card's 16 px padding at most) so each box and its gap are 48 px wide. */
function otpRowBreakout(width: number, length: number): number {
  const gap = otpDigitMetrics(width, length).gap;
  return Math.min(16, Math.max(0, (length * MIN_TOUCH_SIZE - gap - width) / 2));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  box: { borderRadius: 12 },
  input: { position: 'absolute', padding: 0, borderWidth: 0, backgroundColor: 'transparent', textAlign: 'center' },
});
