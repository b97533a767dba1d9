import { Text } from 'react-native';
import { errorColor, smallTextStyle } from '@/core/design';
import { fieldStyles } from './field-look';

/** The validator's message under a field, in the error style; nothing without a message. */
export function FieldErrorText({ message, testID }: { message: string | null | undefined; testID?: string }) {
  if (message === null || message === undefined) return null;
  return (
    <Text testID={testID} numberOfLines={3} style={[smallTextStyle(), fieldStyles.errorText, { color: errorColor() }]}>
      {message}
    </Text>
  );
}
