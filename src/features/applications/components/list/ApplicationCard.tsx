/*
 * Shows one application in the list: a header with logo, title and subtitle, above a panel
 * coloured by status. The card passes its row and both callbacks down to the panel, which adds two
 * buttons when the status is 'entretien'. `onOpen` is shared by the card, its details button and
 * the panel's second button, and its absence disables all three. Nothing is stored here, so what
 * is shown follows the row that the parent gives.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChatBubbleOutlineIcon } from '@/core/components/icons/ChatBubbleOutlineIcon';
import { EventAvailableIcon } from '@/core/components/icons/EventAvailableIcon';
import { MoreVerticalIcon } from '@/core/components/icons/MoreVerticalIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, borderColor, inkColor, pickThemeColor, radius, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness, withOpacity } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { CompanyLogo } from '@/features/jobs';
import { StatusIcon } from '../StatusIcon';
import { applicationStatusColours } from '../../models/statut-candidature';
import { rowSubtitle, type ApplicationListRow } from '../../models/list/application-list-rows';
import { HitArea } from '@/core/components/HitArea';

type ApplicationCardProps = {
  /**
   * Holds display data prepared beforehand. `label` and `explanation` exist in both languages and
   * are resolved here, while `title` and `viewedText` are shown as they are.
   */
  row: ApplicationListRow;
  /** Absent when the application is no longer in the list: the card's actions are off. */
  onOpen?: () => void;
  /**
   * Used only by the chat button, which exists only for the 'entretien' status.
   */
  onOpenChat: () => void;
};

/** One application: its offer and company, then its status with what it means. */
export function ApplicationCard({ row, onOpen, onOpenChat }: ApplicationCardProps) {
  useBrightness();
  const strings = useAppStrings();
  const subtitle = rowSubtitle(row);
  // Pressables are nested here: the innermost one under the finger takes the press, so a tap on
  // the details button or on a panel button does not also fire the card's `onPress`.
  return (
    <Pressable
      testID={`application-card-${row.idCandidature}`}
      // The whole card reacts to a tap; keyboards and screen readers use its details button.
      focusable={false}
      disabled={!onOpen}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <View style={styles.header}>
        <View style={[styles.logo, { borderColor: borderColor() }]}>
          <CompanyLogo logoUrl={row.logoUrl} size={50} />
        </View>
        <View style={styles.titles}>
          <Text numberOfLines={2} style={[bodyTextStyle(700), { color: inkColor() }]}>
            {row.title}
          </Text>
          {/* The company and the date: two lines at 320 px rather than a cut date. */}
          <Text numberOfLines={2} style={[smallTextStyle(400), { color: secondaryTextColor() }]}>
            {subtitle}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label={textFor(strings, { fr: 'Voir le détail', en: 'View details' })}
          disabled={!onOpen}
          onPress={onOpen}
          hitSlop={8}
          style={({ pressed }) => [styles.more, pressedStyle(pressed)]}
        >
          <HitArea />
          <MoreVerticalIcon size={20} color={secondaryTextColor()} />
        </Pressable>
      </View>
      <ApplicationStatusPanel row={row} onOpen={onOpen} onOpenChat={onOpenChat} />
    </Pressable>
  );
}

/**
 * Takes the same props as the card so that they pass straight through. An empty `viewedText` means
 * there is nothing to say about viewing, and its text is then left out so that it adds no gap to
 * the row.
 */
function ApplicationStatusPanel({ row, onOpen, onOpenChat }: ApplicationCardProps) {
  useBrightness();
  const strings = useAppStrings();
  // One palette, chosen by status, colours the panel, the chip, the icon and the texts. A new
  // status needs its colours there, not in this component.
  const colours = applicationStatusColours(row.statut);
  // The two buttons share the row's free width 13 to 7, which gives the longer chat label nearly
  // two thirds of it. The values are only relative, so changing one changes both widths.
  return (
    <View style={[styles.panel, { backgroundColor: colours.background, borderColor: colours.border }]}>
      <View style={styles.statusRow}>
        <View style={[styles.chip, { backgroundColor: withOpacity(surfaceColor(), 0.6), borderColor: colours.border }]}>
          <StatusIcon statut={row.statut} size={14} color={colours.foreground} />
          <Text numberOfLines={1} style={[smallTextStyle(600), { color: colours.foreground }]}>
            {textFor(strings, row.label)}
          </Text>
        </View>
        {row.viewedText !== '' && <Text style={[smallTextStyle(700), styles.shrink, { color: colours.foreground }]}>{row.viewedText}</Text>}
      </View>
      <Text style={[smallTextStyle(400), { color: colours.foreground }]}>{textFor(strings, row.explanation)}</Text>
      {row.statut === 'entretien' && (
        <View style={styles.buttons}>
          <CardButton
            isPrimary
            flex={13}
            icon={<ChatBubbleOutlineIcon size={16} color="#080C0A" />}
            label={textFor(strings, { fr: 'Ouvrir la messagerie sécurisée', en: 'Open Secure Chat' })}
            onPress={onOpenChat}
          />
          <CardButton
            flex={7}
            icon={<EventAvailableIcon size={16} color={pickThemeColor('#464646', '#C7C7C7')} />}
            label={textFor(strings, { fr: 'Confirmer', en: 'Confirm' })}
            onPress={onOpen}
          />
        </View>
      )}
    </View>
  );
}

/**
 * A button of the status panel. `flex` is its share of the row, and a missing `onPress` disables
 * it, which is how an absent `onOpen` reaches the second button.
 */
function CardButton({ isPrimary = false, flex, icon, label, onPress }: { isPrimary?: boolean; flex: number; icon: ReactNode; label: string; onPress?: () => void }) {
  // The primary button has a fixed dark text on a fixed green, whatever the theme; the other
  // follows the theme. The icon arrives already coloured by the caller, so a change of colour here
  // must be repeated where the icon is created.
  const colour = isPrimary ? '#080C0A' : pickThemeColor('#464646', '#C7C7C7');
  return (
    <Pressable
      role="button"
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { flex, backgroundColor: isPrimary ? '#12C878' : surfaceColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      {icon}
      {/* Lines rather than a cut: "Ouvrir la messagerie sécurisée" takes three at 320 px. */}
      <Text numberOfLines={3} style={[smallTextStyle(600), styles.shrink, styles.centred, { color: colour }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: the logo box is 52 wide with a border of 1 on each side, which
 * leaves exactly the 50 given to `CompanyLogo`, and `overflow: 'hidden'` cuts the image to the
 * rounded corners. In the status row, `flexWrap` moves the viewed text under the chip when both do
 * not fit, and `maxWidth` keeps a long chip inside the panel, where its single line is shortened.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.card, padding: 12, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 52, height: 52, borderWidth: 1, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0, gap: 2 },
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  panel: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 48, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4, minWidth: 0 },
});
