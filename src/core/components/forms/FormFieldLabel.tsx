import { Text } from 'react-native';
import { inkColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';

/** The label above a field: label, 6 pixels, the field, 16 pixels before the next label. */
export function FormFieldLabel({ text }: { text: string }) {
  useBrightness();
  return <Text style={[withSiteSize(smallTextStyle(600), 13), { color: inkColor() }]}>{text}</Text>;
}
