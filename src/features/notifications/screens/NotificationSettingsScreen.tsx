import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, EmptyStateView, ErrorRetryView, LoadingView } from '@/core/components';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { SwitchRow } from '@/core/components/forms/SwitchRow';
import { useIsMounted } from '@/core/components/forms';
import { LockIcon } from '@/core/components/icons/LockIcon';
import { TuneIcon } from '@/core/components/icons/TuneIcon';
import {
  baseTextStyle,
  bodyTextStyle,
  brandColor,
  inkColor,
  mutedSurfaceColor,
  mutedTextColor,
  outlineColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { useHomeLocation } from '@/core/navigation/home-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { notificationTexts } from '../components/notification-texts';
import { groupPreferences, notificationCategoryLabel, type PreferenceChannel } from '../models/notification-groups';
import { notificationPreferenceKey, type NotificationPreference } from '../models/notification-preference';
import { notificationFailure, notificationLoadFailureMessage } from '../notification-failure';
import { notificationSettingsProvider, useNotificationSettingsNotifier } from '../state/notification-settings-notifier';

const channelLabels = {
  InApp: { fr: "Notifications dans l'application", en: 'In-app notifications' },
  Email: { fr: 'Notifications par e-mail', en: 'Email notifications' },
} as const;

/** The member's switches per category and channel; each change is saved at once. */
export function NotificationSettingsScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const router = useRouter();
  const navigation = useAppNavigation();
  const home = useHomeLocation();
  const notifier = useNotificationSettingsNotifier();
  const state = useAtomValue(notificationSettingsProvider);

  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  const leave = () => {
    if (router.canGoBack()) router.back();
    else navigation.go(home);
  };

  const toggle = async (preference: NotificationPreference, enabled: boolean) => {
    const failure = await notifier.toggle(preference, enabled);
    if (failure && isMounted.current) showSnackText(snackbar, notificationFailure.text(failure, strings));
  };

  const title = textFor(strings, notificationTexts.settings);
  let body;
  if (state.preferences === null) {
    body = state.failure ? (
      <ErrorRetryView message={notificationLoadFailureMessage(state.failure, strings)} retryLabel={textFor(strings, commonTexts.retry)} onRetry={() => void notifier.load()} />
    ) : (
      <LoadingView />
    );
  } else {
    const groups = groupPreferences(state.preferences);
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {groups.length === 0 ? (
            <EmptyStateView isInScrollingParent icon={TuneIcon} title={title} message={textFor(strings, { fr: 'Aucune préférence disponible pour le moment.', en: 'No preferences available yet.' })} />
          ) : (
            <>
              <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
                {textFor(strings, {
                  fr: "Les changements s'appliquent aux prochaines notifications : celles déjà reçues ne sont pas modifiées.",
                  en: 'Changes apply to future notifications: those already received are not affected.',
                })}
              </Text>
              {groups.map((group) => (
                <View key={group.category} style={[styles.card, { backgroundColor: surfaceColor() }]}>
                  <Text role="heading" style={[baseTextStyle({ weight: 800, size: 16, lineHeight: 24 }), { color: inkColor() }]}>
                    {notificationCategoryLabel(group.category)}
                  </Text>
                  {(['InApp', 'Email'] as const).map((channel) => {
                    const preference = channel === 'InApp' ? group.inApp : group.email;
                    if (preference === null) return null;
                    return (
                      <PreferenceRow
                        key={channel}
                        preference={preference}
                        channel={channel}
                        isPending={state.pending.has(notificationPreferenceKey(preference))}
                        onChange={(enabled) => void toggle(preference, enabled)}
                      />
                    );
                  })}
                </View>
              ))}
            </>
          )}
        </View>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <BackTitleBar onBack={leave} title={title} />
      <View style={styles.page}>{body}</View>
    </SafeAreaView>
  );
}

type RowProps = {
  preference: NotificationPreference;
  channel: PreferenceChannel;
  isPending: boolean;
  onChange: (enabled: boolean) => void;
};

function PreferenceRow({ preference, channel, isPending, onChange }: RowProps) {
  const strings = useAppStrings();
  const label = textFor(strings, channelLabels[channel]);
  const isLocked = !preference.modifiable;
  return (
    <SwitchRow
      label={`${notificationCategoryLabel(preference.category)}, ${label}`}
      value={preference.enabled}
      disabled={isLocked}
      onValueChange={isLocked ? undefined : onChange}
      trackColor={{ false: outlineColor(), true: brandColor() }}
      thumbColor={surfaceColor()}
      testID={`preference-switch-${notificationPreferenceKey(preference)}`}
      replacement={
      isPending ? (
      <View style={styles.pending}>
      <ActivityIndicator size={20} color={brandColor()} testID="preference-saving" />
      </View>
      ) : undefined
      }
      style={styles.row}
    >
      <View style={styles.grow} testID={`preference-${notificationPreferenceKey(preference)}`}>
        <Text style={[bodyTextStyle(), { color: isLocked ? mutedTextColor() : inkColor() }]}>{label}</Text>
        {isLocked && (
          <View style={styles.locked}>
            <LockIcon size={14} color={mutedTextColor()} />
            <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Obligatoire', en: 'Required' })}</Text>
          </View>
        )}
      </View>
    </SwitchRow>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 720, gap: 12 },
  card: { borderRadius: 16, padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  locked: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pending: { width: 52, height: 48, alignItems: 'center', justifyContent: 'center' },
});
