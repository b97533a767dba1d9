import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { radius, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { BarTitle } from './BarTitle';
import { BackArrowIcon } from '@/core/components/icons/BackArrowIcon';
import { MoreVerticalIcon } from '@/core/components/icons/MoreVerticalIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { SQUARE_ICON_BUTTON_SIZE, SquareIconButton } from './SquareIconButton';

// Other toolkits give these two tooltips themselves; React Native has none, so the bar carries them.
const backTooltip = { fr: 'Retour', en: 'Back' };
const showMenuTooltip = { fr: 'Afficher le menu', en: 'Show menu' };

const GAP = 10;
const BOXED_TITLE_HEIGHT = 54;

export type BackTitleBarProps = {
  onBack: () => void;
  /** A plain text is shown as a BarTitle, in the app's font and the theme's ink. */
  title: ReactNode;
  onTrailingPress?: () => void;
  /** The more icon unless given. */
  trailingIcon?: IconComponent;
  isTitleBoxed?: boolean;
  /** On by default when a trailing action or component is given: a bar never drops what it was handed. */
  shouldShowTrailingSlot?: boolean;
  /** Takes the trailing slot in place of the icon button. */
  trailing?: ReactNode;
};

export function BackTitleBar({
  onBack,
  title,
  onTrailingPress,
  trailingIcon = MoreVerticalIcon,
  isTitleBoxed = false,
  trailing,
  shouldShowTrailingSlot = trailing !== undefined || onTrailingPress !== undefined,
}: BackTitleBarProps) {
  useBrightness();
  const strings = useAppStrings();

  return (
    <View style={styles.bar}>
      <SquareIconButton icon={BackArrowIcon} onPress={onBack} tooltip={textFor(strings, backTooltip)} />
      <View style={[styles.titleArea, isTitleBoxed && [styles.titleBox, { backgroundColor: surfaceColor() }]]}>
        {typeof title === 'string' ? <BarTitle text={title} /> : title}
      </View>
      {shouldShowTrailingSlot ? (
        trailing !== undefined ? (
          trailing
        ) : onTrailingPress === undefined ? (
          // Same width as the back button, so the title stays centred; nothing to tap or to read.
          <View
            testID="back-title-bar-placeholder"
            style={styles.placeholder}
            pointerEvents="none"
            aria-hidden
          />
        ) : (
          <SquareIconButton icon={trailingIcon} onPress={onTrailingPress} tooltip={textFor(strings, showMenuTooltip)} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start', gap: GAP },
  titleArea: { flex: 1, minHeight: SQUARE_ICON_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  titleBox: { minHeight: BOXED_TITLE_HEIGHT, height: BOXED_TITLE_HEIGHT, borderRadius: radius.card, paddingHorizontal: 14 },
  placeholder: { width: SQUARE_ICON_BUTTON_SIZE, height: SQUARE_ICON_BUTTON_SIZE },
});
