/*
 * Draws a skill as an outlined pill with an optional level and an optional verified mark. The chip
 * is one accessible element, so everything visible is also gathered into a single spoken label.
 */
import { StyleSheet, Text, View } from 'react-native';
import { baseTextStyle, brandColor, inkColor, outlineColor, secondaryTextColor, useBrightness } from '@/core/design';
import { VerifiedIcon } from '@/core/components/icons/VerifiedIcon';

type ProfileSkillChipProps = {
  name: string;
  /** Left out, with its separator, when empty. */
  levelLabel: string;
  verified: boolean;
  /**
   * Spoken and attached to the mark only when verified is true; otherwise it is ignored.
   */
  verifiedTooltip: string;
};

export function ProfileSkillChip({ name, levelLabel, verified, verifiedTooltip }: ProfileSkillChipProps) {
  useBrightness();
  // Empty parts are dropped before joining, so no stray comma is read: "Plumbing" with no level
  // and no mark stays "Plumbing", and with level "Expert" becomes "Plumbing, Expert".
  const spoken = [name, levelLabel, verified ? verifiedTooltip : ''].filter((part) => part !== '').join(', ');
  return (
    <View testID="profile-skill-chip" accessible aria-label={spoken} style={[styles.chip, { borderColor: outlineColor() }]}>
      <Text style={styles.text}>
        <Text style={[styles.name, { color: inkColor() }]}>{name}</Text>
        {levelLabel !== '' && <Text style={[styles.level, { color: secondaryTextColor() }]}>{`  ·  ${levelLabel}`}</Text>}
      </Text>
      {verified && (
        <View testID="skill-verified" role="img" aria-label={verifiedTooltip} {...({ title: verifiedTooltip } as object)}>
          <VerifiedIcon size={16} color={brandColor()} />
        </View>
      )}
    </View>
  );
}

/**
 * A long name wraps inside the pill, since the text may shrink and the chip stops at its parent's
 * width.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 9999, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
  text: { flexShrink: 1 },
  name: baseTextStyle({ weight: 700, size: 13.5, lineHeight: 19 }),
  level: baseTextStyle({ weight: 400, size: 12.5, lineHeight: 19 }),
});
