import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { inputTextStyle } from '@/core/components/forms/field-look';

type BorderlessInputOptions = {
  value: string;
  textStyle: TextStyle;
  hint: string;
  /** Its colour becomes the placeholder's; the rest applies while the input is empty. */
  hintStyle: TextStyle;
  isDense?: boolean;
  padding?: number;
};

const MIN_TOUCH_HEIGHT = 48;

/**
 * The look of an input drawn inside another box (a card, the message composer): a hint and no
 * outline in any state. Spread the result on the input.
 */
export function borderlessInputDecoration({
  value,
  textStyle,
  hint,
  hintStyle,
  isDense = false,
  padding = 0,
}: BorderlessInputOptions): Pick<TextInputProps, 'placeholder' | 'placeholderTextColor' | 'underlineColorAndroid'> & {
  style: StyleProp<TextStyle>;
} {
  const { color: hintColor, ...hintLook } = hintStyle;
  return {
    placeholder: hint,
    placeholderTextColor: typeof hintColor === 'string' ? hintColor : undefined,
    underlineColorAndroid: 'transparent',
    style: [
      inputTextStyle(textStyle),
      value === '' ? inputTextStyle(hintLook) : null,
      { borderWidth: 0, padding, minHeight: isDense ? undefined : MIN_TOUCH_HEIGHT },
    ],
  };
}
