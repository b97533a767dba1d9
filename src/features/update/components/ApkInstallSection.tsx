/*
 * Draws the in-place installation as one view per state of the run, and sends presses back to the
 * notifier. Pressing the download button starts a run with the package URL; the state read from
 * the hook then selects the progress, permission or failure view. Retrying uses the same start
 * function, while opening the browser is left to the parent through its callback. The component
 * holds no state of its own, so what it shows follows the notifier.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { FileDownloadOutlineIcon } from '@/core/components/icons/FileDownloadOutlineIcon';
import { RefreshIcon } from '@/core/components/icons/RefreshIcon';
import { VerifiedUserIcon } from '@/core/components/icons/VerifiedUserIcon';
import { bodyTextStyle, brandColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { apkUpdateFailureMessage } from '../apk-update-failure';
import { useApkUpdate } from '../state/apk-update';
import { UpdateMessageBox, UpdateProgressBlock } from './UpdateBlocks';

/**
 * "satisfies" checks that each entry has both languages while keeping the exact keys, so a
 * misspelt texts.xyz does not compile.
 */
const texts = {
  downloadAndInstall: { fr: 'Télécharger et installer', en: 'Download and install' },
  downloading: { fr: 'Téléchargement en cours…', en: 'Downloading…' },
  installing: { fr: 'Installation en cours…', en: 'Installing…' },
  permission: {
    fr: "Pour installer la mise à jour, autorisez KALIVO237 à installer des applications, puis revenez dans l'application.",
    en: 'To install the update, allow KALIVO237 to install apps, then come back to the app.',
  },
  allow: { fr: "Autoriser l'installation", en: 'Allow installation' },
  retry: { fr: 'Réessayer', en: 'Try again' },
  browser: { fr: 'Télécharger depuis le navigateur', en: 'Download from the browser' },
} satisfies Record<string, BilingualText>;

/** Never rounds up: 0.999 is 99 %. */
const downloadPercentText = (progress: number): BilingualText => {
  // Floating-point products can fall just short: 0.29 * 100 is 28.999999999999996 and shows 28.
  // The progress bar floors its announced value the same way, so the label and the screen reader
  // agree.
  const percent = Math.floor(progress * 100);
  return { fr: `Téléchargement… ${percent} %`, en: `Downloading… ${percent}%` };
};

/** Downloads and installs the package in place; its run ends, cancelled, when the section goes. */
export function ApkInstallSection({ packageUrl, onBrowserFallback }: { packageUrl: URL; onBrowserFallback: () => void }) {
  // These hooks run before the switch because React needs the same hooks in the same order
  // whichever state is drawn.
  useBrightness();
  const strings = useAppStrings();
  const { notifier, state } = useApkUpdate();
  // Shared by the first attempt and the retry, so both pass the same package URL. "void" drops the
  // promise: the result is read from the state, not from this call.
  const start = () => void notifier.startApkUpdate(packageUrl);

  // There is no default case: a kind not listed would return undefined, so a new state needs its
  // own view here.
  switch (state.kind) {
    case 'idle':
      return <PrimaryButton label={textFor(strings, texts.downloadAndInstall)} leadingIcon={FileDownloadOutlineIcon} onPress={start} style={styles.wide} />;
    // A null progress gives the label without a percentage and the turning indicator; 0.5 gives
    // "Downloading… 50%" over a half-filled bar.
    case 'downloading':
      return (
        <UpdateProgressBlock
          fraction={state.progress}
          label={textFor(strings, state.progress === null ? texts.downloading : downloadPercentText(state.progress))}
        />
      );
    // Installation has no measured progress here, so the null fraction selects the turning
    // indicator.
    case 'installing':
      return <UpdateProgressBlock fraction={null} label={textFor(strings, texts.installing)} />;
    // The button opens the settings through the notifier and does not restart the run itself; this
    // view stays until the state changes.
    case 'awaitingPermission':
      return (
        <View style={styles.column}>
          <UpdateMessageBox tone="info" text={textFor(strings, texts.permission)} />
          <PrimaryButton label={textFor(strings, texts.allow)} leadingIcon={VerifiedUserIcon} onPress={() => void notifier.openInstallSettings()} style={[styles.wide, styles.gap16]} />
        </View>
      );
    // The browser link is offered for every reason, a cancelled installation included, beside the
    // retry.
    case 'failed':
      return (
        <View style={styles.column}>
          <UpdateMessageBox tone="error" text={textFor(strings, apkUpdateFailureMessage(state.reason))} />
          <PrimaryButton label={textFor(strings, texts.retry)} leadingIcon={RefreshIcon} onPress={start} style={[styles.wide, styles.gap16]} />
          <Pressable role="button" onPress={onBrowserFallback} style={styles.textButton}>
            <Text style={[bodyTextStyle(700), { color: brandColor() }]}>{textFor(strings, texts.browser)}</Text>
          </Pressable>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  wide: { alignSelf: 'stretch' },
  gap16: { marginTop: 16 },
  textButton: { marginTop: 8, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
