/*
 * Provides the titled frame that profile sections share and the two text styles used as body copy.
 * The card knows nothing of its content: it draws the header and then whatever children it gets,
 * so the caller chooses between real content, the placeholder text and a paragraph.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { baseTextStyle, borderColor, brandColor, inkColor, secondaryTextColor, surfaceColor, useBrightness } from '@/core/design';

/** A titled card of the profile pages: the icon and title, then the content. */
export function ProfileSectionCard({ title, icon: Icon, children, testID }: { title: string; icon: IconComponent; children: ReactNode; testID?: string }) {
  useBrightness();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <View style={styles.header}>
        <Icon size={20} color={brandColor()} />
        <Text role="heading" style={[styles.title, { color: inkColor() }]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** What a section shows while it has nothing yet. */
export function ProfilePlaceholderText({ text }: { text: string }) {
  useBrightness();
  return <Text style={[styles.placeholder, { color: secondaryTextColor() }]}>{text}</Text>;
}

/**
 * Full-strength body text, unlike the placeholder, which is italic and in the secondary colour.
 */
export function ProfileParagraphText({ text }: { text: string }) {
  useBrightness();
  return <Text style={[styles.paragraph, { color: inkColor() }]}>{text}</Text>;
}

/**
 * The space between header and content comes from the header's bottom margin; children that need
 * gaps among themselves must bring their own.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 16, borderWidth: 1, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { ...baseTextStyle({ weight: 800, size: 17, lineHeight: 24 }), flex: 1 },
  placeholder: { ...baseTextStyle({ weight: 500, size: 13.5, lineHeight: 20 }), fontStyle: 'italic' },
  paragraph: baseTextStyle({ weight: 500, size: 13.5, lineHeight: 20.25 }),
});
