import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent, type ViewStyle } from 'react-native';

interface CardTapTargetProps {
  /** The top card's target; the ones below are inert and hidden from assistive technology by their card. */
  readonly isActive: boolean;
  readonly testID: string | undefined;
  readonly label: string;
  readonly hint: string;
  readonly actions: readonly { readonly name: string; readonly label: string }[];
  readonly onAction: (event: AccessibilityActionEvent) => void;
  /** A pointer's tap: the deck tells it from the end of a drag. */
  readonly onTap: () => void;
  /** Enter or Space on the focused card: never a drag. */
  readonly onKey: () => void;
  readonly children: ReactNode;
}

type WebKeyEvent = { readonly nativeEvent: { readonly key: string }; preventDefault(): void };

/**
 * The card's tap target. In the browser a plain button element: the pressable's hover, focus and
 * press states would draw the target again four times a throw, and nothing on the card shows them.
 * Enter and Space are handled here, not left to the element, so that the key is never a drag's click.
 */
export function CardTapTarget(props: CardTapTargetProps) {
  if (Platform.OS !== 'web') return <NativeTapTarget {...props} />;
  const { isActive, testID, label, hint, actions, onAction, onTap, onKey, children } = props;
  // A button element under every card, inert below the top: the card that comes up keeps its face's elements.
  if (!isActive) {
    return (
      <View role="button" aria-disabled tabIndex={-1} style={styles.fill}>
        {children}
      </View>
    );
  }
  const webProps = {
    tabIndex: 0 as const,
    onClick: onTap,
    onKeyDown: (event: WebKeyEvent) => {
      if (event.nativeEvent.key === 'Enter') {
        event.preventDefault();
        onKey();
      } else if (event.nativeEvent.key === ' ') {
        // The page does not scroll; the button acts when the key is let go, as a button does.
        event.preventDefault();
      }
    },
    onKeyUp: (event: WebKeyEvent) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      onKey();
    },
  };
  return (
    <View
      testID={testID}
      role="button"
      aria-label={label}
      accessibilityHint={hint}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      style={[styles.fill, webPointer]}
      {...webProps}
    >
      {children}
    </View>
  );
}

function NativeTapTarget({ isActive, testID, label, hint, actions, onAction, onTap, children }: CardTapTargetProps) {
  return (
    <Pressable
      testID={testID}
      {...(isActive
        ? { role: 'button' as const, 'aria-label': label, accessibilityHint: hint, accessibilityActions: actions, onAccessibilityAction: onAction, onPress: onTap }
        : { disabled: true, focusable: false })}
      style={styles.fill}
    >
      {children}
    </Pressable>
  );
}

// As the pressable draws an enabled target in the browser.
const webPointer = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
