import { Text } from 'react-native';
import { errorColor, smallTextStyle, useBrightness } from '@/core/design';
import { amountRefusalText, readAmountInput } from '@/core/format/amount-input';
import { textFor, useAppStrings } from '@/core/i18n';
import { fieldStyles } from './field-look';

/**
 * Under an amount field: why the field cannot hold what was typed ("-5", "1e9", "12,5", too many
 * digits), as soon as it is typed; nothing while it holds a whole amount or nothing.
 */
export function AmountFieldError({ text, max, currency, testID }: { text: string; max?: number; currency?: string; testID?: string }) {
  useBrightness();
  const strings = useAppStrings();
  const refusal = amountRefusalText(readAmountInput(text, max), currency);
  if (refusal === null) return null;
  return (
    <Text testID={testID} role="alert" style={[smallTextStyle(), fieldStyles.errorText, { color: errorColor() }]}>
      {textFor(strings, refusal)}
    </Text>
  );
}
