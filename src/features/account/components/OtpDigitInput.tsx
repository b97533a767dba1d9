import { Platform, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { brandColor, successColor } from '@/core/design';
import { useAppStrings } from '@/core/i18n';
import { otpBoxLabel } from './otp-change';
import type { OtpBoxes } from './use-otp-boxes';

// Android's autofill hint for a code; the browser's name for it.
const oneTimeCodeHint = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

type OtpDigitInputProps = {
  boxes: OtpBoxes;
  index: number;
  length: number;
  onChangeText: (text: string) => void;
  onKeyPress?: (key: string) => void;
  style: StyleProp<TextStyle>;
};

/** One digit's input of a code: its label, the numeric keyboard, and the code autofill on the first box. */
export function OtpDigitInput({ boxes, index, length, onChangeText, onKeyPress, style }: OtpDigitInputProps) {
  const strings = useAppStrings();
  return (
    <TextInput
      ref={boxes.refs[index]}
      value={boxes.digits[index]}
      onChangeText={onChangeText}
      onKeyPress={onKeyPress ? (event) => onKeyPress(event.nativeEvent.key) : undefined}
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
      style={style}
    />
  );
}
