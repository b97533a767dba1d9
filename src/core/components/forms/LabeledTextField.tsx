import { useEffect, useMemo, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { canUseNativeDriver } from '@/core/motion/native-driver';
import { brandColor, buildAppTheme, errorColor, inkColor, secondaryTextColor, successColor, useBrightness } from '@/core/design';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { inkRipple } from '../press-feedback';
import { inputTextStyle } from './field-look';
import { FieldErrorText } from './FieldErrorText';
import { useValidationMessage, type Validator } from './form';
import { HitArea, MIN_TOUCH_SIZE } from '../HitArea';

type LabeledTextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  isObscured?: boolean;
  validator?: Validator<string>;
  inputRef?: Ref<TextInput>;
  inputAction?: 'next' | 'done';
  onSubmitted?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  /** An icon button at the end, such as show or hide the password. */
  suffixIcon?: IconComponent;
  onSuffixPress?: () => void;
  /** Names the suffix button for screen readers. */
  suffixTooltip?: string;
  /** Shown under the field from the start, whatever the validator says; a validator's message wins. */
  errorText?: string | null;
  testID?: string;
};

const FLOATING_SCALE = 0.75;
const LABEL_MOVE_MS = 150;
const SUFFIX_BUTTON_SIZE = 48;
const SUFFIX_ICON_SIZE = 24;

/** A text field whose label sits inside it until focused or filled, then floats onto its outline. */
export function LabeledTextField({
  label,
  value,
  onChangeText,
  isObscured = false,
  validator,
  inputRef,
  inputAction,
  onSubmitted,
  keyboardType,
  autoComplete,
  suffixIcon: SuffixIcon,
  onSuffixPress,
  suffixTooltip,
  errorText,
  testID,
}: LabeledTextFieldProps) {
  const brightness = useBrightness();
  const look = useMemo(() => buildAppTheme(brightness).components.textField, [brightness]);
  const [isFocused, setIsFocused] = useState(false);
  const validatorMessage = useValidationMessage(value, validator);
  const message = validatorMessage ?? errorText ?? null;
  const hasError = message !== null;

  const isFloating = isFocused || value !== '';
  const [float] = useState(() => new Animated.Value(isFloating ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(float, { toValue: isFloating ? 1 : 0, duration: LABEL_MOVE_MS, useNativeDriver: canUseNativeDriver });
    move.start();
    return () => move.stop();
  }, [float, isFloating]);

  const border = hasError
    ? isFocused
      ? look.focusedErrorBorder
      : look.errorBorder
    : isFocused
      ? look.focusedBorder
      : look.enabledBorder;
  // The thicker focused outline would push the text; the padding takes the difference.
  const inset = look.padding + look.focusedBorder.width - border.width;
  const labelStyle = inputTextStyle(look.labelStyle);
  const labelLine = look.labelStyle.lineHeight ?? 24;
  // Floating, the shrunk label is centred on the top outline.
  const floatingShift = -(inset + border.width / 2 + (labelLine * FLOATING_SCALE) / 2);
  const translateY = float.interpolate({ inputRange: [0, 1], outputRange: [0, floatingShift] });
  const scale = float.interpolate({ inputRange: [0, 1], outputRange: [1, FLOATING_SCALE] });
  const restColor = secondaryTextColor();
  const labelColor = hasError ? errorColor() : restColor;
  const verbatim = isObscured || keyboardType === 'email-address' || keyboardType === 'url';

  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: look.backgroundColor,
            borderRadius: look.borderRadius,
            borderWidth: border.width,
            borderColor: border.color,
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          aria-label={label}
          secureTextEntry={isObscured}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCapitalize={verbatim ? 'none' : 'sentences'}
          autoCorrect={!verbatim}
          returnKeyType={inputAction}
          submitBehavior={inputAction === 'next' ? 'submit' : undefined}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          cursorColor={brandColor()}
          selectionColor={successColor()}
          style={[
            inputTextStyle(look.labelStyle),
            styles.input,
            {
              color: inkColor(),
              // One label line tall, text centred: the resting label then sits exactly on the text.
              minHeight: Math.max(labelLine + 2 * inset, MIN_TOUCH_SIZE),
              paddingVertical: inset,
              paddingLeft: inset,
              paddingRight: SuffixIcon ? 0 : inset,
            },
          ]}
        />
        <Animated.View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.label,
            {
              top: inset,
              left: inset - look.labelGap,
              paddingHorizontal: look.labelGap,
              backgroundColor: look.backgroundColor,
              transform: [{ translateY }, { scale }],
            },
          ]}
        >
          <Animated.Text numberOfLines={1} style={[labelStyle, { lineHeight: labelLine, color: labelColor }]}>
            {label}
          </Animated.Text>
        </Animated.View>
        {SuffixIcon ? (
          <Pressable
            role="button"
            aria-label={suffixTooltip}
            onPress={onSuffixPress}
            android_ripple={inkRipple(restColor, SUFFIX_BUTTON_SIZE / 2)}
            style={styles.suffix}
          >
            <HitArea />
            <SuffixIcon size={SUFFIX_ICON_SIZE} color={restColor} />
          </Pressable>
        ) : null}
      </View>
      <FieldErrorText message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, textAlignVertical: 'center' },
  label: { position: 'absolute', transformOrigin: 'left top', maxWidth: '90%' },
  suffix: {
    width: SUFFIX_BUTTON_SIZE,
    height: SUFFIX_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
});
