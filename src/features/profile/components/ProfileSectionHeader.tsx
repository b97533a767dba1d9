import { Text } from 'react-native';
import { bodyTextStyle, inkColor, useBrightness } from '@/core/design';

/** The title of a group of profile fields, announced as a header. */
export function ProfileSectionHeader({ title }: { title: string }) {
  useBrightness();
  return (
    <Text role="heading" style={[bodyTextStyle(700), { color: inkColor() }]}>
      {title}
    </Text>
  );
}
