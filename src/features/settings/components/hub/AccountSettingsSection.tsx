import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationTile } from '@/core/components';
import { BlockIcon } from '@/core/components/icons/BlockIcon';
import { HistoryIcon } from '@/core/components/icons/HistoryIcon';
import { PersonRemoveIcon } from '@/core/components/icons/PersonRemoveIcon';
import { baseTextStyle, secondaryTextColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { SettingsPage } from '@/core/navigation/settings-subroute-path';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';

/** Blocked accounts and the account's deletion; the deletion row says when one is already scheduled. */
export function AccountSettingsSection({ onOpenPage }: { onOpenPage: (page: SettingsPage) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const isDeletionScheduled = signedInUser(useAtomValue(sessionProvider))?.suppressionPrevueLe != null;
  return (
    <View style={styles.section}>
      <Text role="heading" style={[styles.heading, { color: secondaryTextColor() }]}>
        {textFor(strings, { fr: 'Compte', en: 'Account' })}
      </Text>
      <NavigationTile
        icon={BlockIcon}
        title={textFor(strings, { fr: 'Comptes bloqués', en: 'Blocked accounts' })}
        subtitle={textFor(strings, { fr: 'Gérer les comptes que vous avez bloqués', en: "Manage the accounts you've blocked" })}
        onPress={() => onOpenPage('blocked')}
      />
      {isDeletionScheduled ? (
        <NavigationTile
          icon={HistoryIcon}
          title={textFor(strings, { fr: 'Annuler la suppression', en: 'Cancel deletion' })}
          subtitle={textFor(strings, { fr: 'Suppression programmée : vous pouvez encore la stopper', en: 'Deletion scheduled: you can still stop it' })}
          onPress={() => onOpenPage('delete-account')}
        />
      ) : (
        <NavigationTile
          icon={PersonRemoveIcon}
          title={textFor(strings, { fr: 'Supprimer mon compte', en: 'Delete my account' })}
          subtitle={textFor(strings, { fr: 'Programmer la suppression de votre compte', en: 'Schedule the deletion of your account' })}
          onPress={() => onOpenPage('delete-account')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { marginTop: 12, paddingHorizontal: 4, ...baseTextStyle({ weight: 600, size: 12.5, lineHeight: 18 }) },
});
