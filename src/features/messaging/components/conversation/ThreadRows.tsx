import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components';
import { DaySeparator, HeldMessageBubble, MessageBubble, ModerationNotice } from '@/core/components/conversation';
import { CheckIcon } from '@/core/components/icons/CheckIcon';
import { ClockIcon } from '@/core/components/icons/ClockIcon';
import { DoneAllIcon } from '@/core/components/icons/DoneAllIcon';
import { ErrorOutlineIcon } from '@/core/components/icons/ErrorOutlineIcon';
import { secondaryTextColor, smallTextStyle } from '@/core/design';
import { formatHourMinute, intlLocaleCode } from '@/core/format';
import { textFor, withFrenchSpacing, type AppStrings, type BilingualText } from '@/core/i18n';
import { isAttachmentPlaceholder, type ChatAttachment, type ChatMessage, type MotifBlocage } from '../../models/chat-message';
import { maskedTagOf } from '../../models/thread/contact-detail';
import { formatAttachmentSize, type ThreadItem } from '../../models/thread/thread-items';
import type { PendingMessage } from '../../state/pending-message';

const hiddenNoticeTexts: Readonly<Record<MotifBlocage | 'none', BilingualText>> = {
  telephone: {
    fr: 'Votre numéro de téléphone a été masqué. Pour rester protégé par KALIVO, gardez vos échanges sur la plateforme.',
    en: 'Your phone number was hidden. To stay protected by KALIVO, keep your conversations on the platform.',
  },
  email: {
    fr: 'Votre adresse e-mail a été masquée. Pour rester protégé par KALIVO, gardez vos échanges sur la plateforme.',
    en: 'Your email address was hidden. To stay protected by KALIVO, keep your conversations on the platform.',
  },
  lienExterne: {
    fr: 'Votre lien externe a été masqué. Pour rester protégé par KALIVO, gardez vos échanges sur la plateforme.',
    en: 'Your external link was hidden. To stay protected by KALIVO, keep your conversations on the platform.',
  },
  none: {
    fr: 'Des coordonnées personnelles ont été masquées. Pour rester protégé par KALIVO, gardez vos échanges sur la plateforme.',
    en: 'Personal contact details were hidden. To stay protected by KALIVO, keep your conversations on the platform.',
  },
};

/** A message as the page shows it: French gets its no-break spaces, so a mark never wraps alone. */
function shownMessageText(text: string, strings: AppStrings): string {
  return strings.localeName === 'fr' ? withFrenchSpacing(text) : text;
}

export interface ThreadRowActions {
  readonly onOpenAttachment: (attachment: ChatAttachment) => void;
  readonly onRetry: (localId: string) => void;
  readonly onDiscard: (localId: string) => void;
}

/** One item of the thread; memoised, as a long thread redraws only what changed. */
export const ThreadRow = memo(function ThreadRow({
  item,
  userId,
  strings,
  actions,
}: {
  item: ThreadItem;
  userId: string | null;
  strings: AppStrings;
  actions: ThreadRowActions;
}) {
  if (item.kind === 'day') return <DaySeparator label={item.label} />;
  if (item.kind === 'pending') return <PendingMessageRow pending={item.pending} strings={strings} actions={actions} />;
  return <MessageBubbleRow message={item.message} mine={userId !== null && item.message.idExpediteur === userId} strings={strings} actions={actions} />;
});

function MessageBubbleRow({ message, mine, strings, actions }: { message: ChatMessage; mine: boolean; strings: AppStrings; actions: ThreadRowActions }) {
  const timeText = formatHourMinute(message.dateEnvoi, intlLocaleCode(strings));
  if (mine && message.coordonneesPersoBloquees) {
    return (
      <View style={styles.held}>
        <HeldMessageBubble text={shownMessageText(message.contenu, strings)} flaggedTerm={shownMessageText(maskedTagOf(message.contenu), strings)} timeText={timeText} />
        <ModerationNotice
          title={textFor(strings, { fr: 'Coordonnées masquées', en: 'Contact details hidden' })}
          message={textFor(strings, hiddenNoticeTexts[message.motifBlocage ?? 'none'])}
        />
      </View>
    );
  }
  const attachment = message.piecesJointes[0];
  const hideText = attachment !== undefined && isAttachmentPlaceholder(message);
  const status = mine ? (message.lu ? { icon: DoneAllIcon, text: { fr: 'Lu', en: 'Read' } } : { icon: CheckIcon, text: { fr: 'Envoyé', en: 'Sent' } }) : null;
  return (
    <MessageBubble
      message={{
        mine,
        body: hideText ? undefined : shownMessageText(message.contenu, strings),
        timeText,
        attachment: attachment
          ? {
              kind: 'file',
              fileName: attachment.nomFichier ?? textFor(strings, { fr: 'Joindre un fichier', en: 'Attach a file' }),
              sizeText: formatAttachmentSize(attachment.taille, strings),
            }
          : undefined,
      }}
      onAttachmentPress={attachment ? () => actions.onOpenAttachment(attachment) : undefined}
      statusIcon={status?.icon}
      statusText={status ? textFor(strings, status.text) : undefined}
    />
  );
}

function PendingMessageRow({ pending, strings, actions }: { pending: PendingMessage; strings: AppStrings; actions: ThreadRowActions }) {
  if (pending.failure === null) {
    return (
      <View style={styles.sending}>
        <MessageBubble
          message={{ mine: true, body: shownMessageText(pending.text, strings), timeText: textFor(strings, { fr: 'Envoi…', en: 'Sending…' }) }}
          statusIcon={ClockIcon}
          statusIconLabel={textFor(strings, { fr: 'Envoi…', en: 'Sending…' })}
        />
      </View>
    );
  }
  const retryLabel = textFor(strings, { fr: 'Non envoyé · Touchez pour réessayer', en: 'Not sent · Tap to retry' });
  return (
    <View style={styles.failed}>
      <Pressable role="button" aria-label={retryLabel} onPress={() => actions.onRetry(pending.localId)}>
        <MessageBubble message={{ mine: true, body: shownMessageText(pending.text, strings), timeText: retryLabel }} statusIcon={ErrorOutlineIcon} statusIconLabel={retryLabel} />
      </Pressable>
      <Pressable role="button" onPress={() => actions.onDiscard(pending.localId)} style={styles.discard}>
        <HitArea />
        <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Supprimer', en: 'Delete' })}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  held: { gap: 12 },
  sending: { opacity: 0.7 },
  failed: { alignItems: 'flex-end' },
  discard: { marginTop: 2, minHeight: 32, paddingHorizontal: 8, justifyContent: 'center' },
});
