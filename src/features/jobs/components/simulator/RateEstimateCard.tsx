import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SectionCard } from '@/core/components';
import { InfoIcon } from '@/core/components/icons/InfoIcon';
import { LinkIcon } from '@/core/components/icons/LinkIcon';
import { ShareIcon } from '@/core/components/icons/ShareIcon';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  amountTextStyleLarge,
  bodyTextStyle,
  headingTextStyle,
  inkColor,
  positiveColor,
  secondaryTextColor,
  smallTextStyle,
  statusTone,
  useBrightness,
} from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import type { IconComponent } from '@/core/components/icons/icon-types';
import type { RateEstimate } from '../../models/simulator/rate-estimate';
import type { ShareAnchor } from '../../state/simulator/rate-share';
import { formatRateAmount, precisionLine } from '../../models/simulator/rate-texts';
import { HitArea } from '@/core/components/HitArea';

type RateEstimateCardProps = {
  estimate: RateEstimate;
  strings: AppStrings;
  isGuest: boolean;
  onShare: (anchor: ShareAnchor | null) => void;
  onCopyLink: () => void;
  onCreateProfile: () => void;
};

/** The server's estimate, its precision, and what to do with it. */
export function RateEstimateCard({ estimate, strings, isGuest, onShare, onCopyLink, onCreateProfile }: RateEstimateCardProps) {
  useBrightness();
  const shareButton = useRef<View>(null);
  // Measured once laid out, so a tap shares at once; null until then.
  const anchor = useRef<ShareAnchor | null>(null);
  const amount = (value: number) => formatRateAmount(estimate, value, strings);
  const isExact = estimate.precision === 'exacte';
  const tone = statusTone(isExact ? 'success' : 'warning');
  const PrecisionIcon = isExact ? VerifiedIcon : InfoIcon;

  const measureShareButton = () => {
    shareButton.current?.measureInWindow?.((x, y, width, height) => {
      anchor.current = width > 0 || height > 0 ? { x, y, width, height } : null;
    });
  };

  return (
    <SectionCard radius={16} padding={16} testID="rate-estimate-card">
      <View style={styles.column}>
        <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
          {textFor(strings, { fr: 'Votre estimation', en: 'Your estimate' })}
        </Text>
        <View>
          <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>
            {textFor(strings, { fr: 'Tarif journalier médian', en: 'Median daily rate' })}
          </Text>
          <Text style={[amountTextStyleLarge(), { color: inkColor() }]}>{amount(estimate.tarifJournalierMedian)}</Text>
          <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>
            {textFor(strings, { fr: 'Fourchette : ', en: 'Range: ' })}
            {`${amount(estimate.tarifMin)} – ${amount(estimate.tarifMax)}`}
          </Text>
        </View>
        <View>
          <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>
            {textFor(strings, { fr: 'Salaire mensuel médian', en: 'Median monthly salary' })}
          </Text>
          <Text style={[headingTextStyle(700), { color: inkColor() }]}>{amount(estimate.salaireMensuelMedian)}</Text>
        </View>
        <View testID={isExact ? 'precision-exact' : 'precision-broad'} style={[styles.precision, { backgroundColor: tone.background, borderColor: tone.border }]}>
          <PrecisionIcon size={20} color={tone.text} />
          <Text style={[smallTextStyle(500), styles.grow, { color: tone.text }]}>{precisionLine(estimate, strings)}</Text>
        </View>
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
          {textFor(strings, {
            fr: 'Estimation indicative, calculée à partir des barèmes de la plateforme. Sans valeur contractuelle.',
            en: "Indicative estimate based on the platform's rate scales. Not contractual.",
          })}
        </Text>
        <View style={styles.actions}>
          <View ref={shareButton} collapsable={false} onLayout={measureShareButton}>
            <CardButton icon={ShareIcon} label={textFor(strings, { fr: 'Partager', en: 'Share' })} onPress={() => onShare(anchor.current)} />
          </View>
          <CardButton icon={LinkIcon} label={textFor(strings, { fr: 'Copier le lien', en: 'Copy link' })} onPress={onCopyLink} />
        </View>
        {isGuest && (
          <CardButton label={textFor(strings, { fr: 'Créer mon profil Talent', en: 'Create my Talent profile' })} onPress={onCreateProfile} />
        )}
      </View>
    </SectionCard>
  );
}

function CardButton({ label, onPress, icon: Icon }: { label: string; onPress: () => void; icon?: IconComponent }) {
  const color = positiveColor();
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.button, pressedStyle(pressed)]}>
      <HitArea />
      {Icon && <Icon size={18} color={color} />}
      <Text style={[bodyTextStyle(600), { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  precision: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 12, borderWidth: 1, padding: 12 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 8 },
});
