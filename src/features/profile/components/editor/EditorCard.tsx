/*
 * Draws the plain building blocks of the profile editor: a card, a heading inside such a card, a
 * tip row, an empty-list body and a small tag. They hold no state and report nothing; what they
 * show comes in through props. Sizes and spacing sit in one style sheet, while colours are read by
 * function calls during each render and merged in as inline styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { bodyTextStyle, inkColor, outlineColor, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness, withSiteSize } from '@/core/design';

/** The card every wizard step and list entry sits in. */
export function EditorCard({ children, testID }: { children: ReactNode; testID?: string }) {
  useBrightness();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: surfaceColor() }]}>
      {children}
    </View>
  );
}

/**
 * Nests in `EditorCard`, which supplies the surface colour and padding. The card sets no gap, so
 * the space of 10 between title and description comes from the description's own margin.
 */
export function EditorHeading({ title, description }: { title: string; description: string }) {
  useBrightness();
  return (
    <EditorCard>
      <Text role="heading" style={[withSiteSize(bodyTextStyle(800), 19, 1.25), { color: inkColor() }]}>
        {title}
      </Text>
      <Text style={[withSiteSize(smallTextStyle(500), 13.5, 1.5), styles.description, { color: secondaryTextColor() }]}>{description}</Text>
    </EditorCard>
  );
}

/**
 * The icon keeps its 20 and the text takes the remaining width. Because the row aligns to the top,
 * the icon stays beside the first line when the text wraps.
 */
export function ProfileTipRow({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  useBrightness();
  return (
    <View style={styles.tipRow}>
      <Icon size={20} color={secondaryTextColor()} />
      <Text style={[withSiteSize(smallTextStyle(500), 13.5, 1.4), styles.flexText, { color: secondaryTextColor() }]}>{text}</Text>
    </View>
  );
}

/** The body of an empty or failed list: icon, title, message, centred. */
export function EditorEmptyState({ icon: Icon, title, message, iconColor }: { icon: IconComponent; title: string; message: string; iconColor?: string }) {
  useBrightness();
  return (
    <View style={styles.empty}>
      <Icon size={40} color={iconColor ?? secondaryTextColor()} />
      <Text style={[withSiteSize(bodyTextStyle(700), 16), styles.centred, { color: inkColor() }]}>{title}</Text>
      <Text style={[withSiteSize(smallTextStyle(), 13.5, 1.4), styles.centred, { color: secondaryTextColor() }]}>{message}</Text>
    </View>
  );
}

export function SmallTag({ text }: { text: string }) {
  useBrightness();
  return (
    <View style={[styles.tag, { borderColor: outlineColor() }]}>
      <Text style={[withSiteSize(smallTextStyle(600), 11), { color: secondaryTextColor() }]}>{text}</Text>
    </View>
  );
}

/**
 * Fixed geometry only: this object is built once, when the module loads, so a colour read here
 * would keep its first value.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 16, padding: 16 },
  description: { marginTop: 10 },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  flexText: { flex: 1, minWidth: 0 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  centred: { textAlign: 'center' },
  tag: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
});
