import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, errorColor, inverseSurfaceColor, smallTextStyle, surfaceColor, useBrightness, withSiteSize } from '@/core/design';
import { ShieldAlertIcon } from '@/core/components/icons/ShieldAlertIcon';
import { MODERATION_RED } from './HeldMessageBubble';

export function ModerationNotice({ title, message }: { title: string; message: string }) {
  useBrightness();
  return (
    <View style={[styles.box, { backgroundColor: surfaceColor() }]}>
      <View style={styles.titleRow}>
        <View style={styles.icon}>
          <ShieldAlertIcon size={20} color={MODERATION_RED} />
        </View>
        <Text numberOfLines={4} ellipsizeMode="tail" style={[styles.title, { color: errorColor() }]}>
          {title}
        </Text>
      </View>
      <Text style={[styles.message, { color: inverseSurfaceColor() }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 14, borderWidth: 1.4, borderColor: MODERATION_RED, borderRadius: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: 2, marginRight: 8 },
  // The light theme's red is the moderation red; the dark theme's is paler, to read on the dark card.
  title: { ...withSiteSize(bodyTextStyle(800), 15, 1.3), flex: 1 },
  message: { ...withSiteSize(smallTextStyle(500), 13, 1.4), marginTop: 8 },
});
