import { useAtomValue, useStore } from 'jotai';
import type { Href } from 'expo-router';
import { useRouter } from 'expo-router/build/hooks';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSnackbar } from '@/core/components/feedback/SnackbarHost';
import { showSnackText } from '@/core/components/feedback/snackbars';
import { useSubmitOnce } from '@/core/components/forms/use-submit-once';
import { HitArea } from '@/core/components/HitArea';
import { ChatBubbleOutlineIcon } from '@/core/components/icons/ChatBubbleOutlineIcon';
import { LockIcon } from '@/core/components/icons/LockIcon';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { disabledContentColor } from '@/core/components/disabled-content-color';
import { bodyTextStyle, brandColor, mutedTextColor, outlineColor, positiveColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { routeExtrasProvider } from '@/core/navigation/navigation-providers';
import { usePushAndReturn } from '@/core/navigation/use-push-and-return';
import type { CompanyProfile } from '../../models/company-profile';
import { encodeSegment } from '@/core/navigation/typed-extra';

/** The two fields of a talent that a first contact needs. */
interface ContactableTalent {
  readonly idUtilisateur: string;
  readonly nom: string;
}

export type ContactState = 'allowed' | 'notVerified' | 'unknownProfile' | 'notAllowed';

/** The right is checked first: a member without it cannot contact, verified or not. */
export function contactStateOf(profile: CompanyProfile | null | undefined): ContactState {
  if (!profile) return 'unknownProfile';
  if (!profile.peutContacter) return 'notAllowed';
  return profile.entrepriseVerifiee ? 'allowed' : 'notVerified';
}

const notVerifiedText = {
  fr: 'Le contact est disponible une fois votre entreprise vérifiée.',
  en: 'Contact becomes available once your company is verified.',
};
const notAllowedText = { fr: "Votre compte n'a pas le droit de contacter des talents.", en: "Your account isn't allowed to contact talents." };

export function firstContactSubject(profile: CompanyProfile | null | undefined, strings: AppStrings): string {
  return textFor(strings, { fr: 'Prise de contact · ', en: 'First contact · ' }) + (profile?.nomEntreprise ?? '');
}

export function conversationPathOf(idConversation: string): string {
  return `/company/messages/${encodeSegment(idConversation)}`;
}

/** A first, direct conversation with a talent, offered only to a verified company's member with the right to contact. */
export function ContactTalentButton({ talent, companyProfile }: { talent: ContactableTalent; companyProfile: CompanyProfile | null | undefined }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const extras = useAtomValue(routeExtrasProvider);
  const pushAndReturn = usePushAndReturn();
  const snackbar = useSnackbar();
  // One contact at a time, held while the conversation is open: a second press before the next render starts none.
  const contact = useSubmitOnce();
  const { isMounted, run } = contact;
  const contacting = contact.isBusy;
  const state = contactStateOf(companyProfile);

  const startFirstContact = useCallback(() => run(async () => {
    let messaging: typeof import('@/features/messaging') | undefined;
    try {
      // Messaging loads at the first contact: the company pages that carry organisations (the
      // dashboard among them) do not carry it too.
      messaging = await import('@/features/messaging');
      const notifier = messaging.inboxNotifierOf(store);
      const subject = firstContactSubject(companyProfile, strings);
      const conversation = await notifier.startConversation(talent.idUtilisateur, talent.nom, subject, 'directe');
      if (!isMounted.current) return;
      const path = conversationPathOf(conversation.idConversation);
      extras.put(path, conversation.sujet);
      // The button stays busy while the member reads the conversation.
      await new Promise<void>((resolve) => pushAndReturn(path as Href, resolve));
    } catch (error) {
      if (!messaging?.messagerieFailure.is(error)) throw error;
      showSnackText(snackbar, messaging.messagerieFailure.text(error, strings));
    }
  }), [run, store, companyProfile, strings, talent, isMounted, extras, pushAndReturn, snackbar]);

  if (state === 'allowed') {
    // The brand green is too light for text on a light page: the positive green keeps its contrast.
    const color = contacting ? disabledContentColor() : positiveColor();
    return (
      <Pressable
        role="button"
        aria-disabled={contacting}
        aria-busy={contacting}
        disabled={contacting}
        onPress={() => void startFirstContact()}
        android_ripple={inkRipple(brandColor())}
        style={({ pressed }) => [styles.button, { borderColor: contacting ? disabledContentColor() : outlineColor() }, pressedStyle(pressed)]}
      >
        <HitArea />
        {contacting ? <ActivityIndicator testID="contact-progress" size="small" color={color} /> : <ChatBubbleOutlineIcon size={18} color={color} />}
        <Text style={[bodyTextStyle(600), { color }]}>{textFor(strings, { fr: 'Contacter', en: 'Contact' })}</Text>
      </Pressable>
    );
  }

  return (
    <View style={styles.blocked}>
      <LockIcon size={18} color={mutedTextColor()} />
      <Text style={[smallTextStyle(), styles.blockedText, { color: mutedTextColor() }]}>
        {textFor(strings, state === 'notAllowed' ? notAllowedText : notVerifiedText)}
      </Text>
      {state === 'notVerified' ? (
        <Pressable role="button" onPress={() => router.push('/company/profile/kyc')} style={({ pressed }) => [styles.link, pressedStyle(pressed)]}>
          <HitArea />
          <Text style={[bodyTextStyle(600), { color: positiveColor() }]}>{textFor(strings, { fr: 'Vérifier', en: 'Verify' })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  blocked: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  blockedText: { flex: 1 },
  link: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
