/*
 * Renders one interview as a card whose rows appear only when their data allows it. The status
 * pill comes from the interview's status alone, while the room part is worked out from the
 * interview and the `now` passed in. The card holds no state of its own: pressing the link row or
 * the join button hands control back to the caller. The link row and the room part are decided
 * separately, so a card can show both, one or neither.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedStyle } from '@/core/components/press-feedback';
import { accentColor, bodyTextStyle, borderColor, greenTintColor, inkColor, pickThemeColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { formatHourMinute, formatLongDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import { ClockIcon } from '@/core/components/icons/ClockIcon';
import { OpenInNewIcon } from '@/core/components/icons/OpenInNewIcon';
import { TimerIcon } from '@/core/components/icons/TimerIcon';
import { VideoCameraIcon } from '@/core/components/icons/VideoCameraIcon';
import type { Interview } from '../../models/job-application';
import { IconTextLine } from './DetailPieces';
import { interviewRoomState, interviewStatus, type InterviewStatusTone } from '../../models/detail/interview-rules';
import { HitArea } from '@/core/components/HitArea';

/**
 * Maps a status tone to the pill's background and text colours. It must run during render, as
 * `pickThemeColor` chooses between the two values it is given at the moment of the call.
 */
function pillColours(tone: InterviewStatusTone) {
  switch (tone) {
    case 'positive':
      return { background: pickThemeColor('#E3FFEF', '#0A7A48'), text: pickThemeColor('#0A7A48', '#B6FBD3') };
    case 'cancelled':
      return { background: pickThemeColor('#FDE8E8', '#700B0B'), text: pickThemeColor('#C71313', '#F27373') };
    // Takes every tone other than the two above. Its first colours equal those of 'positive'
    // (#E3FFEF under #0A7A48), so the two cases differ only in the second ones: #161616 under
    // #12C878 here.
    default:
      return { background: pickThemeColor('#E3FFEF', '#161616'), text: pickThemeColor('#0A7A48', '#12C878') };
  }
}

type InterviewCardProps = {
  interview: Interview;
  /** When the card was built: the room part does not follow the clock. */
  now: Date;
  /**
   * Called from the link row, which is present only when the interview has a link that is not
   * blank.
   */
  onOpenLink: (link: string) => void;
  /**
   * Called from the join button, which is shown while the room is open and also before it opens;
   * in the second case the opening time is written below the button.
   */
  onJoin: () => void;
};

export function InterviewCard({ interview, now, onOpenLink, onJoin }: InterviewCardProps) {
  useBrightness();
  const strings = useAppStrings();
  const locale = intlLocaleCode(strings);
  // Only the raw status goes in, not `now`, so the pill's label and tone cannot change with the
  // time.
  const status = interviewStatus(interview.statut);
  const pill = pillColours(status.tone);
  // Drives the lower part of the card: 'open' gives the button, 'notYetOpen' the button and the
  // opening time if a window is known, 'closed' a sentence. Any other value shows nothing there.
  const room = interviewRoomState(interview, now);
  // Null, undefined and blank links all become an empty string, so a single comparison hides the
  // row. A link of three spaces, for example, trims to nothing and gives no row.
  const link = interview.lienVisio?.trim() ?? '';
  const green = accentColor();
  // The duration is tested with `> 0` rather than for truthiness: a duration of 0 then yields
  // `false`, which React skips, where a bare 0 would be rendered as a child.
  return (
    <View testID={`interview-${interview.idEntretien}`} style={[styles.card, { borderColor: borderColor() }]}>
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: greenTintColor() }]}>
          <VideoCameraIcon size={22} color={green} />
        </View>
        <View style={styles.grow}>
          <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{interview.typeEntretien}</Text>
          <View style={[styles.pill, { backgroundColor: pill.background }]}>
            <Text style={[smallTextStyle(700), { color: pill.text }]}>{textFor(strings, status.label)}</Text>
          </View>
        </View>
      </View>
      {interview.dateEntretien && <IconTextLine icon={ClockIcon} text={formatLongDate(interview.dateEntretien, locale)} />}
      {interview.dureeMinutes > 0 && <IconTextLine icon={TimerIcon} text={`${interview.dureeMinutes} min`} />}
      {link !== '' && (
        <Pressable role="link" onPress={() => onOpenLink(interview.lienVisio ?? '')} style={({ pressed }) => [styles.linkRow, pressedStyle(pressed)]}>
          <HitArea />
          <OpenInNewIcon size={18} color={green} />
          <View style={styles.grow}>
            <Text style={[bodyTextStyle(700), { color: green }]}>{textFor(strings, { fr: 'Rejoindre en visio', en: 'Join online' })}</Text>
            <Text numberOfLines={1} style={[smallTextStyle(400), { color: green }]}>
              {interview.lienVisio}
            </Text>
          </View>
        </Pressable>
      )}
      {(room === 'open' || room === 'notYetOpen') && (
        <Pressable
          role="button"
          testID="interview-join"
          onPress={onJoin}
          style={({ pressed }) => [styles.join, pressedStyle(pressed)]}
        >
          <HitArea />
          <VideoCameraIcon size={18} color="#080C0A" />
          <Text style={[bodyTextStyle(700), styles.shrink, { color: '#080C0A' }]}>
            {textFor(strings, { fr: 'Rejoindre la visio', en: 'Join the video call' })}
          </Text>
        </Pressable>
      )}
      {room === 'notYetOpen' && interview.fenetreVisio && (
        <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>
          {textFor(strings, {
            fr: `Salle ouverte à partir du ${formatLongDate(interview.fenetreVisio.ouverture, locale)}, ${formatHourMinute(interview.fenetreVisio.ouverture, locale)}`,
            en: `Room opens on ${formatLongDate(interview.fenetreVisio.ouverture, locale)}, ${formatHourMinute(interview.fenetreVisio.ouverture, locale)}`,
          })}
        </Text>
      )}
      {room === 'closed' && (
        <Text style={[smallTextStyle(400), { color: secondaryTextColor() }]}>
          {textFor(strings, { fr: 'La salle de cet entretien est fermée.', en: "This interview's room is closed." })}
        </Text>
      )}
    </View>
  );
}

/**
 * Created once when the module loads, so colours that depend on the theme are added inline during
 * render instead. `alignSelf: 'flex-start'` keeps the pill as wide as its text rather than
 * stretched across the column.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  join: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 44, borderRadius: 12, backgroundColor: '#12C878', paddingHorizontal: 12 },
  shrink: { flexShrink: 1 },
});
