/*
 * Draws the editor's choice controls: check box, collapsible header, skill chips with a text
 * field, single-choice chips and a switch. All are controlled: a tap or an edit only calls the
 * optional callback, and the display changes when the caller passes new props. The skill box and
 * the suggestions share one chip component, which differs by whether its label can be tapped. The
 * one thing kept between renders is the header arrow's animated value.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CheckIcon } from '@/core/components/icons/CheckIcon';
import { ChevronDownIcon } from '@/core/components/icons/ChevronDownIcon';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import { SwitchRow } from '@/core/components/forms/SwitchRow';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import {
  bodyTextStyle,
  brandColor,
  inkColor,
  mutedSurfaceColor,
  onBrandColor,
  outlineColor,
  positiveColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withSiteSize,
} from '@/core/design';
import { HitArea, MIN_TOUCH_SIZE } from '@/core/components/HitArea';

/**
 * The web has no native animation driver, so the arrow is animated from JavaScript there.
 * Elsewhere the native driver can be used because only a transform changes.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A check box row; a tap reports the opposite of `checked`, whatever the caller did with the last one. */
export function CheckTile({ label, checked, onChanged, testID }: { label: string; checked: boolean; onChanged?: (checked: boolean) => void; testID?: string }) {
  // The whole row is the check box, so a tap on the label counts as much as one on the square.
  useBrightness();
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={() => onChanged?.(!checked)}
      style={({ pressed }) => [styles.checkRow, pressedStyle(pressed)]}
    >
      <HitArea />
      <View
        style={[
          styles.box,
          checked ? { backgroundColor: brandColor(), borderColor: brandColor() } : { backgroundColor: surfaceColor(), borderColor: outlineColor() },
        ]}
      >
        {checked ? <CheckIcon size={16} color={onBrandColor()} /> : null}
      </View>
      <Text style={[withSiteSize(bodyTextStyle(500), 15), styles.flexText, { color: inkColor() }]}>{label}</Text>
    </Pressable>
  );
}

/** A section title that opens and closes what follows; the arrow turns over when open. */
export function CollapsibleHeader({ title, expanded, onTap }: { title: string; expanded: boolean; onTap?: () => void }) {
  useBrightness();
  // Created once and kept for the component's life; a new value on each render would lose the
  // running turn. It starts at the end position, so a header mounted open does not spin into
  // place.
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // The cleanup stops a turn still running when `expanded` flips or the header unmounts. The next
  // turn starts from where the arrow stands: closed again at 0.5, it goes from 90 degrees back to
  // 0.
  useEffect(() => {
    const animation = Animated.timing(turn, { toValue: expanded ? 1 : 0, duration: 150, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [expanded, turn]);
  // The text green: the brand green itself is too light for text on a light card.
  const color = expanded ? positiveColor() : inkColor();
  // Only the title row is drawn here. The caller shows or hides the content, using the same flag
  // it passes as `expanded`.
  return (
    <Pressable role="button" aria-expanded={expanded} aria-label={title} onPress={onTap} style={({ pressed }) => [styles.collapsible, pressedStyle(pressed)]}>
      <HitArea />
      <Text style={[withSiteSize(bodyTextStyle(800), 16), styles.flexText, { color }]}>{title}</Text>
      <Animated.View style={{ transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }] }}>
        <ChevronDownIcon size={24} color={color} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * With `onTap` the label becomes a button of its own; without it the label is plain text and only
 * the cross responds. The two pressables are siblings, not nested, so removing a chip does not
 * also trigger its label's action.
 */
function RemovableChip({ label, onRemove, onTap, removeLabel }: { label: string; onRemove?: () => void; onTap?: () => void; removeLabel: string }) {
  useBrightness();
  const text = <Text style={[withSiteSize(bodyTextStyle(600), 14), { color: inkColor() }]}>{label}</Text>;
  return (
    <View style={[styles.chip, { backgroundColor: mutedSurfaceColor() }]}>
      {onTap ? (
        <Pressable role="button" aria-label={label} onPress={onTap} style={({ pressed }) => [styles.chipLabel, pressedStyle(pressed)]}>
          <HitArea />
          {text}
        </Pressable>
      ) : (
        text
      )}
      <Pressable role="button" aria-label={removeLabel} onPress={onRemove} style={({ pressed }) => [styles.chipClose, pressedStyle(pressed)]}>
        <CloseIcon size={16} color={inkColor()} />
      </Pressable>
    </View>
  );
}

type SkillInputBoxProps = {
  /**
   * Each item serves as its chip's React key as well as its label, so the list must hold no
   * duplicates.
   */
  items: readonly string[];
  onRemove?: (item: string) => void;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Receives the text from the submit event. The box neither adds the item nor empties the field:
   * the caller has to extend `items` and reset `text`.
   */
  onSubmit?: (text: string) => void;
  hint: string;
  /** "Retirer <item>" in the page's language. */
  removeLabel: (item: string) => string;
};

/** The chosen skills as chips, followed by a field for the next one. */
export function SkillInputBox({ items, onRemove, text, onChangeText, onSubmit, hint, removeLabel }: SkillInputBoxProps) {
  // The field is the last child of the same wrapping row as the chips, so it follows the last chip
  // or moves to the next line. Submitting keeps the focus, so several skills can be entered one
  // after another.
  useBrightness();
  return (
    <View style={[styles.skillBox, { borderColor: outlineColor() }]}>
      {items.map((item) => (
        <RemovableChip key={item} label={item} onRemove={() => onRemove?.(item)} removeLabel={removeLabel(item)} />
      ))}
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        aria-label={hint}
        placeholderTextColor={secondaryTextColor()}
        onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text)}
        submitBehavior="submit"
        returnKeyType="done"
        style={[withSiteSize(bodyTextStyle(600), 14), styles.skillInput, { color: inkColor() }]}
      />
    </View>
  );
}

export function SuggestedSkillChips({
  suggestions,
  onAdd,
  onDismiss,
  dismissLabel,
}: {
  /**
   * Must be free of duplicates too, since the items are the chips' keys.
   */
  suggestions: readonly string[];
  onAdd?: (item: string) => void;
  onDismiss?: (item: string) => void;
  dismissLabel: (item: string) => string;
}) {
  // Tapping the label adds, tapping the cross dismisses. Either way the chip stays until the
  // caller passes a list without it.
  return (
    <View style={styles.wrap}>
      {suggestions.map((item) => (
        <RemovableChip key={item} label={item} onTap={() => onAdd?.(item)} onRemove={() => onDismiss?.(item)} removeLabel={dismissLabel(item)} />
      ))}
    </View>
  );
}

/**
 * `T` is limited to strings because each value is also used as a React key; values must therefore
 * differ, while the labels are only shown and read out.
 */
type ChoiceChipGroupProps<T extends string> = {
  options: readonly (readonly [value: T, label: string])[];
  selected: T | null;
  /** Null when the selected chip is chosen again: the choice is cleared. */
  onSelected?: (value: T | null) => void;
};

/** Single-choice chips; choosing the selected one again clears the choice. */
export function ChoiceChipGroup<T extends string>({ options, selected, onSelected }: ChoiceChipGroupProps<T>) {
  useBrightness();
  return (
    <View style={styles.wrap} role="radiogroup">
      {options.map(([value, label]) => {
        // With "Remote" selected, tapping "Remote" reports null and tapping "Presentiel" reports
        // "Presentiel". When `selected` is null or matches no option, no chip is checked.
        const isSelected = value === selected;
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={isSelected}
            aria-label={label}
            onPress={() => onSelected?.(isSelected ? null : value)}
            android_ripple={inkRipple(inkColor())}
            style={({ pressed }) => [
              styles.choiceChip,
              isSelected
                ? { backgroundColor: brandColor(), borderColor: brandColor() }
                : { backgroundColor: surfaceColor(), borderColor: outlineColor() },
              pressedStyle(pressed),
            ]}
          >
            <HitArea />
            <Text style={[withSiteSize(bodyTextStyle(600), 14), { color: isSelected ? onBrandColor() : inkColor() }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An empty subtitle counts as none, so no blank line is left under the title. The switch itself,
 * including what it reports, is handled by `SwitchRow`; this component adds the colours and texts.
 */
export function SwitchTile({ title, subtitle, value, onChanged, testID }: { title: string; subtitle?: string; value: boolean; onChanged?: (value: boolean) => void; testID?: string }) {
  useBrightness();
  return (
    <SwitchRow
      testID={testID}
      label={title}
      value={value}
      onValueChange={onChanged}
      trackColor={{ true: brandColor(), false: outlineColor() }}
      thumbColor={surfaceColor()}
      style={styles.switchRow}
    >
      <View style={styles.flexText}>
        <Text style={[withSiteSize(bodyTextStyle(600), 14), { color: inkColor() }]}>{title}</Text>
        {subtitle ? <Text style={[withSiteSize(smallTextStyle(500), 12.5), { color: secondaryTextColor() }]}>{subtitle}</Text> : null}
      </View>
    </SwitchRow>
  );
}

/**
 * In `chipClose` the margin of -8 cancels the chip's right padding, so the 48-wide target reaches
 * the chip's edge. `skillInput` wants 160 but never more than the full line, which keeps it inside
 * a very narrow box.
 */
const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  flexText: { flex: 1, minWidth: 0 },
  collapsible: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  // 48 high, so the chips of two wrapped rows never take each other's taps.
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 24, paddingLeft: 12, paddingRight: 8, minHeight: MIN_TOUCH_SIZE },
  // Both parts 48 of their own: a short skill ("SQL") keeps its taps beside the close button.
  chipLabel: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  chipClose: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, marginRight: -8, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  skillBox: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, borderWidth: 1, borderRadius: 16, padding: 10, alignItems: 'center' },
  skillInput: { width: 160, maxWidth: '100%', minHeight: MIN_TOUCH_SIZE, paddingVertical: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choiceChip: { borderRadius: 24, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 9, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
