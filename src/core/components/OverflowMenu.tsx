import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppModal } from '@/core/components/AppModal';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { bodyTextStyle, errorColor, inkColor, mutedTextColor, outlineColor, secondaryTextColor, surfaceColor, useBrightness, withOpacity } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { HitArea, hitSlopFor } from './HitArea';
import { MoreVerticalIcon } from './icons/MoreVerticalIcon';
import { MENU_ITEM_HEIGHT, menuHeightFor, placeMenu, type AnchorRect } from './overflow-menu-placement';
import { pressedStyle } from './press-feedback';

export type OverflowMenuItem<T> = {
  readonly value: T;
  readonly label: string;
  readonly testID?: string;
  /** Drawn in the error colour: an entry that removes something. */
  readonly isDanger?: boolean;
  /** Shown, announced and skipped as disabled. */
  readonly isDisabled?: boolean;
};

type Focusable = { focus?: () => void } | null;
type Measurable = { measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void } | null;

const DEFAULT_BUTTON_SIZE = 40;

/**
 * A three-dot button whose menu opens at it: under it, or above it near the screen's bottom, 48 px
 * an entry, with an optional disabled heading first. A tap outside, Escape and the back action close
 * it; the focus goes back to the button. Choosing an entry closes the menu, then calls `onSelect`.
 */
export function OverflowMenu<T>({
  label,
  heading,
  items,
  onSelect,
  disabled = false,
  testID,
  iconSize = 22,
  iconColor,
  menuLabel,
  buttonSize = DEFAULT_BUTTON_SIZE,
}: {
  /** The button's name and tooltip, and the menu's name unless `menuLabel` is given. */
  label: string;
  menuLabel?: string;
  heading?: string;
  items: readonly OverflowMenuItem<T>[];
  onSelect: (value: T) => void;
  disabled?: boolean;
  testID?: string;
  iconSize?: number;
  iconColor?: string;
  /** The button's square side; under 48 its touch area still reaches 48. */
  buttonSize?: number;
}): ReactElement {
  useBrightness();
  const strings = useAppStrings();
  const button = useRef<View>(null);
  // Null while closed; the anchor stays null until the button is measured.
  const [opening, setOpening] = useState<{ anchor: AnchorRect | null } | null>(null);
  const isDisabled = disabled || items.length === 0;

  const open = () => {
    setOpening({ anchor: null });
    (button.current as Measurable)?.measureInWindow?.((x, y, width, height) => setOpening((now) => (now ? { anchor: { x, y, width, height } } : now)));
  };
  const close = () => {
    setOpening(null);
    // The browser's modal gives the focus back by itself when nothing took it since; this covers the rest.
    if (Platform.OS === 'web') requestAnimationFrame(() => (button.current as Focusable)?.focus?.());
  };
  const choose = (value: T) => {
    setOpening(null);
    onSelect(value);
  };

  return (
    <>
      <Pressable
        ref={button}
        testID={testID}
        role="button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={opening !== null}
        aria-disabled={isDisabled}
        disabled={isDisabled}
        onPress={open}
        hitSlop={hitSlopFor(buttonSize, buttonSize)}
        {...(Platform.OS === 'web' ? { title: label } : null)}
        style={({ pressed }) => [styles.button, { width: buttonSize, height: buttonSize }, pressedStyle(pressed)]}
      >
        <HitArea />
        <MoreVerticalIcon size={iconSize} color={isDisabled ? mutedTextColor() : (iconColor ?? inkColor())} />
      </Pressable>
      {opening && (
        <MenuPopup
          anchor={opening.anchor}
          label={menuLabel ?? label}
          heading={heading}
          items={items}
          closeLabel={textFor(strings, { fr: 'Fermer le menu', en: 'Close the menu' })}
          testID={testID ? `${testID}-popup` : undefined}
          onClose={close}
          onChoose={choose}
        />
      )}
    </>
  );
}

function MenuPopup<T>({
  anchor,
  label,
  heading,
  items,
  closeLabel,
  testID,
  onClose,
  onChoose,
}: {
  anchor: AnchorRect | null;
  label: string;
  heading?: string;
  items: readonly OverflowMenuItem<T>[];
  closeLabel: string;
  testID?: string;
  onClose: () => void;
  onChoose: (value: T) => void;
}) {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const entries = useRef<Focusable[]>([]);
  const height = menuHeightFor(items.length + (heading ? 1 : 0));
  const placed = anchor ? placeMenu(anchor, height, window, { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 }) : null;

  // The keyboard lands on the first stage once the menu is where it belongs.
  useEffect(() => {
    if (Platform.OS === 'web' && placed) entries.current.find(Boolean)?.focus?.();
  }, [placed !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  const moveFocus = (key: string) => {
    const list = entries.current.filter(Boolean);
    if (list.length === 0) return false;
    const at = list.findIndex((entry) => entry === (globalThis as { document?: { activeElement?: unknown } }).document?.activeElement);
    const target = key === 'ArrowDown' ? (at + 1) % list.length : key === 'ArrowUp' ? (at <= 0 ? list.length - 1 : at - 1) : key === 'Home' ? 0 : key === 'End' ? list.length - 1 : -1;
    if (target < 0) return false;
    list[target]?.focus?.();
    return true;
  };

  return (
    <AppModal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <Pressable testID={testID ? `${testID}-scrim` : undefined} role="button" aria-label={closeLabel} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        testID={testID}
        role="menu"
        aria-label={label}
        {...(Platform.OS === 'web'
          ? {
              onKeyDown: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
                if (moveFocus(event.nativeEvent.key)) event.preventDefault?.();
              },
            }
          : null)}
        style={[
          styles.menu,
          { backgroundColor: surfaceColor(), borderColor: outlineColor(), height },
          // Drawn only once placed: a menu never shows away from its button, even for a frame.
          placed ? { top: placed.top, right: placed.right } : styles.unplaced,
        ]}
      >
        {heading ? (
          <View role="menuitem" aria-disabled style={styles.entry}>
            <Text numberOfLines={1} style={[bodyTextStyle(600), { color: secondaryTextColor() }]}>
              {heading}
            </Text>
          </View>
        ) : null}
        {items.map((item, index) => (
          <Pressable
            key={String(item.value)}
            ref={(node) => void (entries.current[index] = item.isDisabled ? null : (node as Focusable))}
            testID={item.testID}
            role="menuitem"
            disabled={item.isDisabled}
            aria-disabled={item.isDisabled}
            onPress={() => onChoose(item.value)}
            // The focus is a ring, not a tint: a tint would take a red entry's text under its contrast.
            style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
              styles.entry,
              hovered && { backgroundColor: withOpacity(inkColor(), 0.08) },
              focused && [styles.focused, { outlineColor: inkColor() }],
              pressedStyle(pressed),
            ]}
          >
            <Text numberOfLines={1} style={[bodyTextStyle(), { color: item.isDisabled ? mutedTextColor() : item.isDanger ? errorColor() : inkColor() }]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 180,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.24)',
  },
  unplaced: { top: 0, right: 0, opacity: 0 },
  entry: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: -2 },
});

