import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea, rippleClip } from '@/core/components/HitArea';
import { SectionCard } from '@/core/components/SectionCard';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { baseTextStyle, bodyTextStyle, brandColor, inkColor, positiveColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';

/** A card with its title (and an action at its right), then its content; 12 px below it. */
export function TitledSectionCard({ title, action, children, testID }: { title: string; action?: ReactNode; children: ReactNode; testID?: string }) {
  useBrightness();
  return (
    <View style={styles.titledCard} testID={testID}>
      <SectionCard padding={16} radius={12}>
        <View style={styles.titleRow}>
          <Text role="heading" style={[baseTextStyle({ weight: 700, size: 18, lineHeight: 28 }), styles.title, { color: inkColor() }]}>
            {title}
          </Text>
          {action}
        </View>
        <View style={styles.titleGap} />
        {children}
      </SectionCard>
    </View>
  );
}

/** One label and its value, the value on the right. */
export function ProfileDetailRow({ icon: Icon, label, value, testID }: { icon: IconComponent; label: string; value: string; testID?: string }) {
  useBrightness();
  return (
    <View style={styles.detailRow} testID={testID}>
      <Icon size={20} color={secondaryTextColor()} />
      <Text style={[bodyTextStyle(), styles.detailLabel, { color: secondaryTextColor() }]}>{label}</Text>
      <Text style={[bodyTextStyle(600), styles.detailValue, { color: inkColor() }]}>{value}</Text>
    </View>
  );
}

/** A tappable card leading to another page. */
export function ProfileLinkCard({ icon: Icon, title, subtitle, onPress, testID }: { icon: IconComponent; title: string; subtitle: string; onPress: () => void; testID?: string }) {
  useBrightness();
  return (
    <SectionCard padding={16} radius={12} onPress={onPress} accessibilityLabel={`${title}, ${subtitle}`} testID={testID}>
      <View style={styles.linkRow}>
        <Icon size={24} color={positiveColor()} />
        <View style={styles.fill}>
          <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{title}</Text>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{subtitle}</Text>
        </View>
        <ChevronRightIcon size={20} color={secondaryTextColor()} />
      </View>
    </SectionCard>
  );
}

/** A text button in the page's green, with its icon before the label. */
export function ProfileTextButton({ icon: Icon, label, onPress, testID }: { icon: IconComponent; label: string; onPress: () => void; testID?: string }) {
  useBrightness();
  const color = positiveColor();
  return (
    <Pressable role="button" onPress={onPress} testID={testID} android_ripple={inkRipple(brandColor())} style={({ pressed }) => [styles.textButton, pressedStyle(pressed)]}>
      <HitArea />
      <Icon size={18} color={color} />
      <Text style={[bodyTextStyle(600), styles.textButtonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titledCard: { paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  // A long action goes under the title on a narrow phone rather than squeezing it.
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  titleGap: { height: 8 },
  fill: { flex: 1, minWidth: 0 },
  detailRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  detailLabel: { marginLeft: 10 },
  detailValue: { flex: 1, minWidth: 0, marginLeft: 12, textAlign: 'right' },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8, borderRadius: 24, ...rippleClip, flexShrink: 1 },
  textButtonLabel: { flexShrink: 1 },
});
