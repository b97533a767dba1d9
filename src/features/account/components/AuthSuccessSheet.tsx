import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { CheckCircleIcon, PrimaryButton } from '@/core/components';
import {
  bodyTextStyle,
  headingTextStyle,
  inkColor,
  pickThemeColor,
  positiveColor,
  radius,
  secondaryTextColor,
  surfaceColor,
  useBrightness,
  withOpacity,
} from '@/core/design';

export type AuthSuccessSheetProps = {
  title: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
};

const CIRCLE_SIZE = 64;

/** The body of the sheet that closes a finished account step. */
export function AuthSuccessSheet({ title, message, buttonLabel, onPress }: AuthSuccessSheetProps) {
  useBrightness();
  return (
    <View style={styles.content} testID="auth-success-sheet">
      <View style={[styles.circle, { backgroundColor: pickThemeColor('#E3FFEF', '#0A7A48') }]}>
        <CheckCircleIcon size={40} color={positiveColor()} />
      </View>
      <Text accessibilityRole="header" style={[headingTextStyle(700), styles.title, { color: inkColor() }]}>
        {title}
      </Text>
      <Text style={[bodyTextStyle(), styles.message, { color: secondaryTextColor() }]}>{message}</Text>
      <PrimaryButton label={buttonLabel} onPress={onPress} isPill style={styles.button} />
    </View>
  );
}

export type AuthSuccessSheetRequest = {
  title: string;
  message: string;
  buttonLabel: string;
  /** Must close the sheet (with the function it is given) before it navigates. */
  onPressed: (close: () => void) => void;
};

/** Where a page shows its success sheet; it renders the `sheet` element of `useAuthSuccessSheet`. */
export type AuthSuccessSheetHost = {
  open(request: AuthSuccessSheetRequest): Promise<void>;
};

type OpenSheet = { readonly request: AuthSuccessSheetRequest; readonly resolve: () => void };

/**
 * A page's success sheet: neither a tap beside it nor a swipe closes it, only its button (or the
 * system back). The page renders `sheet` once, anywhere in its tree.
 */
export function useAuthSuccessSheet(): { host: AuthSuccessSheetHost; sheet: ReactElement | null } {
  const [openSheet, setOpenSheet] = useState<OpenSheet | null>(null);
  const current = useRef<OpenSheet | null>(null);

  const close = useCallback(() => {
    const closing = current.current;
    current.current = null;
    setOpenSheet(null);
    closing?.resolve();
  }, []);

  const host = useMemo<AuthSuccessSheetHost>(
    () => ({
      open: (request) =>
        new Promise<void>((resolve) => {
          current.current?.resolve();
          const next = { request, resolve };
          current.current = next;
          setOpenSheet(next);
        }),
    }),
    [],
  );

  // A page that goes away with its sheet open releases whoever waits for it.
  useEffect(() => () => current.current?.resolve(), []);

  const sheet = openSheet ? (
    <SuccessSheetModal request={openSheet.request} onClose={close} onPress={() => openSheet.request.onPressed(close)} />
  ) : null;
  return { host, sheet };
}

/** Shows the sheet and completes when it has been closed. */
export function showAuthSuccessSheet(host: AuthSuccessSheetHost, request: AuthSuccessSheetRequest): Promise<void> {
  return host.open(request);
}

function SuccessSheetModal({ request, onClose, onPress }: { request: AuthSuccessSheetRequest; onClose: () => void; onPress: () => void }) {
  useBrightness();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]}>
        <View style={[styles.sheet, { backgroundColor: surfaceColor(), paddingBottom: bottomInset }]}>
          <AuthSuccessSheet title={request.title} message={request.message} buttonLabel={request.buttonLabel} onPress={onPress} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.bottomSheet, borderTopRightRadius: radius.bottomSheet },
  content: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { textAlign: 'center', marginBottom: 8 },
  message: { textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
});
