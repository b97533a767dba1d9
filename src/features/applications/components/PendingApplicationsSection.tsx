/*
 * Lists the applications still in the outbox, and lets the talent retry or remove one that was
 * refused. The section reads the entries from a Jotai atom and draws a row for each; the rows keep
 * no state of their own. Their buttons call the notifier belonging to the same store, and a row
 * changes or goes when the atom does.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorIcon } from '@/core/components/icons/ErrorIcon';
import { ScheduleSendIcon } from '@/core/components/icons/ScheduleSendIcon';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  accentColor,
  bodyTextStyle,
  errorColor,
  inkColor,
  mutedTextColor,
  positiveColor,
  radius,
  smallTextStyle,
  surfaceColor,
  borderColor,
  useBrightness,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { jobApplicationFailure } from '../job-application-failure';
import type { PendingApplication } from '../models/pending-application';
import { pendingApplicationsNotifierOf, pendingApplicationsProvider } from '../state/pending-applications';
import { HitArea } from '@/core/components/HitArea';

/** A paper plane leaving a clock: sent later. */
function RowTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const color = positiveColor();
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.textButton, pressedStyle(pressed)]}>
      <HitArea />
      <Text style={[bodyTextStyle(600), { color }]}>{label}</Text>
    </Pressable>
  );
}

const removalFailedText = {
  fr: "Impossible de retirer cette candidature de l'appareil. Réessayez.",
  en: "We couldn't remove this application from the device. Please try again.",
};

/** One entry of the outbox: waiting, or refused with its failure, a retry and a removal. */
function PendingApplicationRow({ entry }: { entry: PendingApplication }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const snackbar = useSnackbar();
  // A null `echec` means the entry is still waiting. This decides the icon, the colour of the
  // detail and whether the buttons appear.
  const isRefused = entry.echec !== null;
  // An entry can be queued without a title; it then gets a generic name, so that the row is never
  // left without a heading.
  const title = entry.titreOffre === '' ? textFor(strings, { fr: 'Candidature', en: 'Application' }) : entry.titreOffre;
  // The stored failure is wrapped again so that its wording comes from the shared failure texts,
  // in the language in use.
  const detail = entry.echec
    ? jobApplicationFailure.text(new jobApplicationFailure.Failure(entry.echec), strings)
    : textFor(strings, { fr: 'Sera envoyée dès le retour de la connexion', en: 'Will be sent once you are back online' });
  // Looked up at each press instead of once per render. There may be no notifier, hence the
  // optional calls below.
  const outbox = () => pendingApplicationsNotifierOf(store);
  // The outbox keeps in memory only what it wrote: a removal it could not write leaves the row, and says so.
  const remove = async () => {
    // Without a notifier the optional call gives undefined, which becomes 'notLoaded': the talent
    // sees the failure message instead of a button that seems to do nothing.
    const outcome = (await outbox()?.removePendingApplication(entry.draft.idOffre)) ?? 'notLoaded';
    // Other outcomes stay silent.
    if (outcome === 'notSaved' || outcome === 'notLoaded') showSnackText(snackbar, textFor(strings, removalFailedText));
  };
  return (
    <View
      style={[styles.row, { backgroundColor: surfaceColor(), borderColor: borderColor() }]}
      testID={`pending-application-${entry.draft.idOffre}`}
    >
      <View style={styles.summary}>
        {isRefused ? <ErrorIcon size={24} color={errorColor()} /> : <ScheduleSendIcon size={24} color={accentColor()} />}
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[bodyTextStyle(600), { color: inkColor() }]}>
            {title}
          </Text>
          <Text style={[smallTextStyle(), { color: isRefused ? errorColor() : mutedTextColor() }]}>{detail}</Text>
        </View>
      </View>
      {isRefused && (
        <View style={styles.actions}>
          <RowTextButton
            label={textFor(strings, commonTexts.retry)}
            onPress={() => void outbox()?.retryPendingApplication(entry.draft.idOffre)}
          />
          <RowTextButton
            label={textFor(strings, { fr: 'Retirer', en: 'Remove' })}
            onPress={() => void remove()}
          />
        </View>
      )}
    </View>
  );
}

/** The applications still in the outbox, on the applications page; nothing at all when there are none. */
export function PendingApplicationsSection() {
  useBrightness();
  const strings = useAppStrings();
  const entries = useAtomValue(pendingApplicationsProvider);
  // Comes after the hooks, which must run on every render. Returning null leaves out the heading
  // as well.
  if (entries.length === 0) return null;
  // Each key joins the offer's id with the time of queuing, so an application queued again later
  // for the same offer gets a new row.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[smallTextStyle(600), { color: inkColor() }]}>
        {textFor(strings, { fr: "En attente d'envoi", en: 'Waiting to be sent' })}
      </Text>
      {entries.map((entry) => (
        <PendingApplicationRow key={`${entry.draft.idOffre}-${entry.queuedAt.getTime()}`} entry={entry} />
      ))}
    </View>
  );
}

/**
 * `summary` starts from a width of 180. When that and the buttons no longer fit side by side,
 * `flexWrap` moves the buttons to a second line, where the automatic left margin keeps them at the
 * right edge.
 */
const styles = StyleSheet.create({
  section: { gap: 4 },
  row: {
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
  },
  // Beside the buttons when there is room, above them on a narrow phone.
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  texts: { flex: 1, minWidth: 0 },
  actions: { flexDirection: 'row', marginLeft: 'auto' },
  textButton: { minHeight: 48, paddingHorizontal: 8, justifyContent: 'center' },
});
