/*
 * Lays an avatar placeholder beside a title and an optional subtitle, each held to two lines. The
 * row and its text column can both shrink, so long text wraps within the space the header leaves.
 */
import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { AvatarPlaceholder } from '../AvatarPlaceholder';

export function ConversationHeaderTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  useBrightness();
  return (
    <View style={styles.row}>
      <AvatarPlaceholder size={40} cornerRadius={12} />
      <View style={styles.column}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: inkColor() }]}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text numberOfLines={2} style={[styles.subtitle, { color: secondaryTextColor() }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Sizes and weights are fixed when the module loads; colours are added during render because they
 * follow the theme.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', flexShrink: 1 },
  column: { marginLeft: 10, alignItems: 'flex-start', flexShrink: 1 },
  title: withSiteSize(bodyTextStyle(700), 15),
  subtitle: { ...withSiteSize(smallTextStyle(500), 12), marginTop: 1 },
});
