/*
 * Draws one CV as a bordered card and hands each tap back to the parent through callbacks; it
 * holds no state of its own and changes nothing itself. The cv object decides which optional parts
 * appear: the date, the main pill, and the shared block with its link. The busy flag switches off
 * all the actions together, and the main flag switches off one more. The buttons and pills are
 * small local components, so their colours and disabled look are chosen in one place. Wording and
 * date locale follow the app strings in use.
 */
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { StarOutlineIcon } from '@/core/components/icons/StarOutlineIcon';
import { DeleteIcon } from '@/core/components/icons/DeleteIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { EditIcon } from '@/core/components/icons/EditIcon';
import { LinkOffIcon } from '@/core/components/icons/LinkOffIcon';
import { PdfFileIcon } from '@/core/components/icons/PdfFileIcon';
import { ShareIcon } from '@/core/components/icons/ShareIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import {
  baseTextStyle,
  borderColor,
  brandColor,
  errorColor,
  greenTintColor,
  inkColor,
  mutedSurfaceColor,
  positiveColor,
  secondaryTextColor,
  radius,
  smallTextStyle,
  subtleIconColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { formatLongDate } from '@/core/format/dates';
import { textFor, useAppStrings } from '@/core/i18n';
import type { GeneratedCv } from '../models/generated-cv';
import { HitArea } from '@/core/components/HitArea';

type GeneratedCvCardProps = {
  cv: GeneratedCv;
  /** Its actions are off. */
  busy: boolean;
  onRename: () => void;
  onOpen: () => void;
  /**
   * Serves both directions and carries no argument, so the parent has to look at cv.partagePublic
   * to know whether the tap means start or stop.
   */
  onToggleShare: () => void;
  /**
   * Can't fire while cv.estPrincipal is true, because that button is then disabled whatever busy
   * says.
   */
  onMakeMain: () => void;
  /**
   * Runs straight from the tap with no question asked here; a confirmation step belongs to the
   * caller.
   */
  onDelete: () => void;
};

/** One server CV: title, date, pills, the share link while shared, and its five actions. */
export function GeneratedCvCard({ cv, busy, onRename, onOpen, onToggleShare, onMakeMain, onDelete }: GeneratedCvCardProps) {
  // The result isn't used. The colours below come from functions called during render, not from
  // the static styles, so they are read again each time the card renders.
  useBrightness();
  const strings = useAppStrings();
  // Only 'en' selects the English date format; any other localeName gets fr_FR.
  const locale = strings.localeName === 'en' ? 'en_US' : 'fr_FR';
  // With busy true all five buttons are off. With busy false, "Set as main resume" still needs
  // cv.estPrincipal to be false.
  const enabled = !busy;
  // A missing date drops its whole line. The shared block needs partagePublic, and inside it the
  // link needs a non-empty value, so a shared CV without a link shows the pill alone. The share
  // button swaps both label and icon on the same flag, which keeps the two in step.
  return (
    <View testID={`generated-cv-${cv.idCv}`} style={[styles.card, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}>
      <View style={styles.header}>
        <View style={[styles.square, { backgroundColor: greenTintColor() }]}>
          <DocumentIcon size={22} color={brandColor()} />
        </View>
        <View style={styles.headerText}>
          <Text numberOfLines={2} style={[styles.title, { color: inkColor() }]}>
            {cv.titre}
          </Text>
          {cv.dateGeneration && (
            <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
              {textFor(strings, {
                fr: `Généré le ${formatLongDate(cv.dateGeneration, locale)}`,
                en: `Generated ${formatLongDate(cv.dateGeneration, locale)}`,
              })}
            </Text>
          )}
        </View>
        {cv.estPrincipal && <CvPill label={textFor(strings, { fr: 'Principal', en: 'Main' })} tone="brand" />}
      </View>
      {cv.partagePublic && (
        <View style={styles.shared}>
          <CvPill label={textFor(strings, { fr: 'Partagé', en: 'Shared' })} tone="muted" />
          {cv.lienPartage !== null && cv.lienPartage !== '' && (
            <Text selectable testID="generated-cv-share-link" style={[smallTextStyle(), styles.link, { color: inkColor() }]}>
              {cv.lienPartage}
            </Text>
          )}
        </View>
      )}
      <View style={[styles.divider, { backgroundColor: borderColor() }]} />
      <View style={styles.actions}>
        <CvCardActionButton label={textFor(strings, { fr: 'Ouvrir le PDF', en: 'Open the PDF' })} icon={PdfFileIcon} onTap={onOpen} enabled={enabled} />
        <CvCardActionButton label={textFor(strings, { fr: 'Renommer', en: 'Rename' })} icon={EditIcon} onTap={onRename} enabled={enabled} />
        <CvCardActionButton
          label={textFor(strings, cv.partagePublic ? { fr: 'Arrêter le partage', en: 'Stop sharing' } : { fr: 'Partager', en: 'Share' })}
          icon={cv.partagePublic ? LinkOffIcon : ShareIcon}
          onTap={onToggleShare}
          enabled={enabled}
        />
        <CvCardActionButton
          label={textFor(strings, { fr: 'Définir comme principal', en: 'Set as main resume' })}
          icon={StarOutlineIcon}
          onTap={onMakeMain}
          enabled={enabled && !cv.estPrincipal}
        />
        <View style={styles.space} />
        <CvCardActionButton label={textFor(strings, { fr: 'Supprimer', en: 'Delete' })} icon={DeleteIcon} onTap={onDelete} enabled={enabled} destructive />
      </View>
    </View>
  );
}

type CvCardActionButtonProps = {
  label: string;
  icon: IconComponent;
  onTap: () => void;
  enabled: boolean;
  /**
   * Affects the icon colour only; it adds no confirmation and no other behaviour.
   */
  destructive?: boolean;
};

/** A 40 by 40 icon button named by its label (its tooltip). */
function CvCardActionButton({ label, icon: Icon, onTap, enabled, destructive = false }: CvCardActionButtonProps) {
  // Disabled is tested first, so a delete button that is off takes the subtle colour, not the
  // error one.
  const color = !enabled ? subtleIconColor() : destructive ? errorColor() : inkColor();
  // The icon carries no text, so aria-label is the only name a screen reader gets. disabled blocks
  // the press, while aria-disabled announces that state.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onTap}
      style={({ pressed }) => [styles.action, pressed && { backgroundColor: mutedSurfaceColor() }]}
    >
      <HitArea />
      <Icon size={20} color={color} />
    </Pressable>
  );
}

/** A small fully rounded label. */
function CvPill({ label, tone }: { label: string; tone: 'brand' | 'muted' }) {
  // Background and text colour both follow the tone, so a new tone needs a choice in both places.
  return (
    <View style={[styles.pill, { backgroundColor: tone === 'brand' ? greenTintColor() : mutedSurfaceColor() }]}>
      <Text style={[styles.pillText, { color: tone === 'brand' ? positiveColor() : inkColor() }]}>{label}</Text>
    </View>
  );
}

/**
 * Built once when the module loads, so brightness-dependent colours stay out of it and are added
 * inline at render. The space entry takes the spare width of the actions row and pushes the delete
 * button to the far edge; flexWrap lets the buttons move to a second line on a narrow card. An
 * action is 48 wide with radius 24, half its side, so its pressed background is a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.card, borderWidth: 1, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  square: { width: 44, height: 44, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 2 },
  title: baseTextStyle({ weight: 700, size: 15, lineHeight: 21 }),
  shared: { gap: 6, alignItems: 'flex-start' },
  // An address has no space to wrap at; the browser must cut it anywhere to stay in the card.
  link: { alignSelf: 'stretch', ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : null) },
  divider: { height: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  space: { flex: 1 },
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: baseTextStyle({ weight: 600, size: 11.5, lineHeight: 16 }),
});
