import { StyleSheet, Text, View } from 'react-native';
import {
  accentColor,
  bodyTextStyle,
  errorColor,
  headingTextStyle,
  inkColor,
  onErrorColor,
  onStrongFillColor,
  pickThemeColor,
  positiveColor,
  secondaryTextColor,
  useBrightness,
} from '@/core/design';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { ErrorIcon } from '@/core/components/icons/ErrorIcon';
import { PrimaryButton } from './PrimaryButton';

export type OutcomeSheetKind = 'success' | 'failure';

const CIRCLE_SIZE = 64;

type OutcomeSheetProps = {
  kind: OutcomeSheetKind;
  title: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
  /** The button's fill when the page's own look asks for another than the kind's. */
  buttonColor?: string;
  /** The button's text on that fill; the brand's on-colour unless given. */
  buttonContentColor?: string;
};

/** The body of the bottom sheet that reports how an action ended. */
export function OutcomeSheet({ kind, title, message, buttonLabel, onPress, buttonColor, buttonContentColor }: OutcomeSheetProps) {
  useBrightness();
  const isSuccess = kind === 'success';
  const circleFill = isSuccess ? pickThemeColor('#E3FFEF', '#0A7A48') : pickThemeColor('#FDE8E8', '#700B0B');
  const Icon = isSuccess ? CheckCircleIcon : ErrorIcon;

  return (
    <View style={styles.sheet} testID={`outcome-sheet-${kind}`}>
      <View style={[styles.circle, { backgroundColor: circleFill }]}>
        <Icon size={40} color={isSuccess ? positiveColor() : errorColor()} />
      </View>
      <Text accessibilityRole="header" style={[headingTextStyle(700), styles.title, { color: inkColor() }]}>
        {title}
      </Text>
      <Text style={[bodyTextStyle(), styles.message, { color: secondaryTextColor() }]}>{message}</Text>
      <PrimaryButton
        label={buttonLabel}
        onPress={onPress}
        isPill
        backgroundColor={buttonColor ?? (isSuccess ? accentColor() : errorColor())}
        contentColor={buttonColor !== undefined ? buttonContentColor : isSuccess ? onStrongFillColor() : onErrorColor()}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { textAlign: 'center', marginBottom: 8 },
  message: { textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
});
