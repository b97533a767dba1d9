import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { BookmarkFilledIcon } from '@/core/components/icons/BookmarkFilledIcon';
import { BookmarkOutlineIcon } from '@/core/components/icons/BookmarkOutlineIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, brandColor, inkColor, mutedSurfaceColor, radius, surfaceColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { offreFailure } from '../offre-failure';
import { HitArea } from '@/core/components/HitArea';

/** A failed load: the failure's text and a way to ask again. */
export function OfferDetailErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  useBrightness();
  const strings = useAppStrings();
  const message =
    error instanceof offreFailure.Failure
      ? offreFailure.text(error, strings)
      : textFor(strings, {
          fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
          en: "We couldn't load the data. Check your connection and try again.",
        });
  return (
    <View style={styles.centre} testID="offer-detail-error">
      <Text style={[bodyTextStyle(), styles.centred, { color: inkColor() }]}>{message}</Text>
      <Pressable role="button" onPress={onRetry} style={({ pressed }) => [styles.outlined, { borderColor: brandColor() }, pressedStyle(pressed)]}>
        <HitArea />
        <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, commonTexts.retry)}</Text>
      </Pressable>
    </View>
  );
}

/** The page's shape while the offer loads. */
export function OfferDetailSkeleton() {
  useBrightness();
  const block = { backgroundColor: mutedSurfaceColor() };
  const card = [styles.card, { backgroundColor: surfaceColor() }];
  return (
    <View testID="offer-detail-skeleton" style={styles.skeleton} aria-hidden>
      <View style={card}>
        <View style={styles.row}>
          <View style={[styles.logo, block]} />
          <View style={styles.bars}>
            <View style={[styles.bar, block]} />
            <View style={[styles.bar, styles.short, block]} />
          </View>
        </View>
        {[0, 1].map((row) => (
          <View key={row} style={styles.row}>
            <View style={[styles.fact, block]} />
            <View style={[styles.fact, block]} />
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {[0, 1, 2].map((tab) => (
          <View key={tab} style={[styles.tab, block]} />
        ))}
      </View>
      <View style={card}>
        <View style={[styles.bar, styles.short, block]} />
        {[0, 1, 2].map((line) => (
          <View key={line} style={[styles.bar, block]} />
        ))}
      </View>
    </View>
  );
}

type OfferActionBarProps = { onSave: () => void; onApply: () => void; applyLabel: string; saveLabel: string; saved: boolean };

export function OfferActionBar({ onSave, onApply, applyLabel, saveLabel, saved }: OfferActionBarProps) {
  useBrightness();
  const Icon = saved ? BookmarkFilledIcon : BookmarkOutlineIcon;
  return (
    <View style={[styles.actionBar, { backgroundColor: surfaceColor() }]}>
      <Pressable
        testID="offer-save"
        role="button"
        aria-label={saveLabel}
        aria-pressed={saved}
        onPress={onSave}
        style={({ pressed }) => [styles.saveButton, { borderColor: brandColor() }, pressedStyle(pressed)]}
      >
        <HitArea />
        <Icon size={24} color={saved ? brandColor() : inkColor()} />
      </Pressable>
      <PrimaryButton label={applyLabel} onPress={onApply} style={styles.grow} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
  outlined: { borderWidth: 1.5, borderRadius: radius.secondaryButton, minHeight: 48, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  skeleton: { padding: 16, gap: 12 },
  card: { borderRadius: radius.card, padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  logo: { width: 52, height: 52, borderRadius: 13 },
  bars: { flex: 1, gap: 8 },
  bar: { height: 12, borderRadius: radius.pill },
  short: { width: '45%' },
  fact: { flex: 1, height: 52, borderRadius: radius.card },
  tab: { width: 96, height: 36, borderRadius: radius.pill },
  actionBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  saveButton: { width: 52, height: 52, borderRadius: radius.card, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
