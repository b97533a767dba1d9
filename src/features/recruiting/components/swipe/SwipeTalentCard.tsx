import { useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { HitArea } from '@/core/components/HitArea';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import { FavoriteIcon } from '@/core/components/icons/FavoriteIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { PersonSearchIcon } from '@/core/components/icons/PersonSearchIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { baseTextStyle, mutedTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { TalentCard } from '../../talent-search/talent-card';
import { SwipeCardFace } from './SwipeCardFace';
import { swipeRedColor, swipeSuccessColor, swipeSurfaceColor } from './swipe-colors';
import {
  belowCardScale,
  CARD_MOTION_MS,
  cardTilt,
  releaseOutcome,
  SNAP_BACK_CURVE,
  swipeProgress,
  THROW_CURVE,
  throwTarget,
} from './swipe-motion';
import { useReduceMotionRef } from './use-reduce-motion';

export const swipeTexts = {
  shortlist: { fr: 'Sélectionner', en: 'Shortlist' },
  skip: { fr: 'Passer', en: 'Skip' },
  viewProfile: { fr: 'Voir le profil', en: 'View profile' },
};

const snapBack = { duration: CARD_MOTION_MS, easing: Easing.bezier(...SNAP_BACK_CURVE) };
const throwing = { duration: CARD_MOTION_MS, easing: Easing.bezier(...THROW_CURVE) };

export interface SwipeTalentCardProps {
  /** The cards still to judge; the first is on top. */
  readonly cards: readonly TalentCard[];
  /** Once per decision, after the card has left. */
  readonly onSwipe: (card: TalentCard, liked: boolean) => void;
  readonly onOpen: (card: TalentCard) => void;
}

/** The deck: drag or fling the top card right to shortlist, left to skip, or use the buttons below. */
export function SwipeTalentCard({ cards, onSwipe, onOpen }: SwipeTalentCardProps) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const reduceMotion = useReduceMotionRef();
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const width = useSharedValue(360);
  const isAnimating = useSharedValue(false);
  // A thrown card stays hidden from its reset until the host has passed the next list, so it never flashes back.
  const isSettling = useSharedValue(0);
  const [settled, setSettled] = useState(0);
  const cardsRef = useRef(cards);
  const callbacks = useRef({ onSwipe, onOpen });
  useLayoutEffect(() => {
    cardsRef.current = cards;
    callbacks.current = { onSwipe, onOpen };
  });
  const isDeciding = useRef(false);
  const isShown = useRef(true);
  const wasDragged = useRef(false);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const top = cards[0];
  const below = cards[1];

  useLayoutEffect(() => {
    isSettling.set(0);
  }, [top?.idUtilisateur, settled, isSettling]);

  const settle = useCallback(
    (card: TalentCard, liked: boolean) => {
      if (!isShown.current) return;
      cancelAnimation(x);
      cancelAnimation(y);
      isSettling.set(1);
      x.set(0);
      y.set(0);
      isAnimating.set(false);
      isDeciding.current = false;
      setSettled((count) => count + 1);
      callbacks.current.onSwipe(card, liked);
    },
    [x, y, isAnimating, isSettling],
  );

  // The shared values can be set again in the same turn as the completion (a mocked timing does): settle after it.
  const settleSoon = useCallback((card: TalentCard, liked: boolean) => void Promise.resolve().then(() => settle(card, liked)), [settle]);

  const decideSwipe = useCallback(
    (liked: boolean) => {
      const card = cardsRef.current[0];
      if (isDeciding.current || card === undefined) return;
      isDeciding.current = true;
      isAnimating.set(true);
      const haptics = store.get(platformServicesProvider).haptics;
      void (liked ? haptics.mediumImpact() : haptics.selectionClick()).catch(() => undefined);
      if (reduceMotion.current) {
        settle(card, liked);
        return;
      }
      const target = throwTarget(liked, width.get(), y.get());
      cancelAnimation(x);
      y.set(withTiming(target.y, throwing));
      x.set(
        withTiming(target.x, throwing, () => {
          runOnJS(settleSoon)(card, liked);
        }),
      );
    },
    [store, reduceMotion, settle, settleSoon, x, y, width, isAnimating],
  );

  const markDragged = useCallback((dragged: boolean) => {
    wasDragged.current = dragged;
  }, []);

  // The gesture's callbacks run on touches, never while rendering: the compiler cannot tell.
  /* eslint-disable react-hooks/refs */
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('carte-swipe')
        // Horizontal drags only: a vertical movement is left to whatever scrolls.
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        // Down, then moved: the browser's click that follows a drag is no tap.
        .onBegin(() => {
          runOnJS(markDragged)(false);
        })
        .onStart(() => {
          runOnJS(markDragged)(true);
        })
        .onChange((event) => {
          if (isAnimating.get()) return;
          cancelAnimation(x);
          x.set(x.get() + event.changeX);
        })
        .onEnd((event) => {
          if (isAnimating.get()) return;
          const outcome = releaseOutcome(x.get(), event.velocityX, width.get());
          if (outcome === 'snapBack') x.set(withTiming(0, snapBack));
          else runOnJS(decideSwipe)(outcome === 'liked');
        }),
    [decideSwipe, markDragged, isAnimating, x, width],
  );
  /* eslint-enable react-hooks/refs */

  const onLayout = (event: LayoutChangeEvent) => {
    width.set(event.nativeEvent.layout.width);
  };

  const open = () => {
    // A drag that ends on the card is no tap.
    if (wasDragged.current) return;
    if (top) callbacks.current.onOpen(top);
  };

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'shortlist') decideSwipe(true);
    else if (event.nativeEvent.actionName === 'skip') decideSwipe(false);
    else if (event.nativeEvent.actionName === 'activate') open();
  };

  const topLabel = top ? [top.nom, top.titreProfessionnel].filter((part) => part !== '').join(', ') : '';
  const hasTop = top !== undefined;

  return (
    <GestureHandlerRootView style={styles.deck}>
      <View style={styles.area} onLayout={onLayout}>
        {[below, top].map((card, index) =>
          card === undefined ? null : index === 0 ? (
            <BelowCard key={card.idUtilisateur} card={card} x={x} width={width} isSettling={isSettling} />
          ) : (
            <GestureDetector key={card.idUtilisateur} gesture={pan}>
              <TopCard card={card} x={x} y={y} width={width} isSettling={isSettling}>
                {/* The face is read through the card's label: the tap target above it holds no text of its own. */}
                <View style={styles.fill} aria-hidden importantForAccessibility="no-hide-descendants">
                  <SwipeCardFace card={card} />
                </View>
                <Stamps x={x} width={width} shortlistLabel={textFor(strings, swipeTexts.shortlist)} skipLabel={textFor(strings, swipeTexts.skip)} />
                <Pressable
                  testID="carte-swipe"
                  role="button"
                  aria-label={topLabel}
                  accessibilityHint={textFor(strings, swipeTexts.viewProfile)}
                  accessibilityActions={[
                    { name: 'activate', label: textFor(strings, swipeTexts.viewProfile) },
                    { name: 'shortlist', label: textFor(strings, swipeTexts.shortlist) },
                    { name: 'skip', label: textFor(strings, swipeTexts.skip) },
                  ]}
                  onAccessibilityAction={onAction}
                  onPress={open}
                  style={StyleSheet.absoluteFill}
                />
              </TopCard>
            </GestureDetector>
          ),
        )}
      </View>
      <View style={styles.buttons}>
        <SwipeActionButton icon={CloseIcon} caption={textFor(strings, swipeTexts.skip)} color={swipeRedColor()} action={hasTop ? () => decideSwipe(false) : undefined} compact={false} />
        <SwipeActionButton
          icon={PersonSearchIcon}
          caption={textFor(strings, swipeTexts.viewProfile)}
          color={swipeSuccessColor()}
          action={hasTop ? () => top && callbacks.current.onOpen(top) : undefined}
          compact
        />
        <SwipeActionButton icon={FavoriteIcon} caption={textFor(strings, swipeTexts.shortlist)} color={swipeSuccessColor()} action={hasTop ? () => decideSwipe(true) : undefined} compact={false} />
      </View>
    </GestureHandlerRootView>
  );
}

type Motion = { readonly x: SharedValue<number>; readonly width: SharedValue<number>; readonly isSettling: SharedValue<number> };

function BelowCard({ card, x, width, isSettling }: Motion & { card: TalentCard }) {
  const style = useAnimatedStyle(() => ({
    // While the thrown card is hidden the one below already stands at full size.
    transform: [{ scale: isSettling.get() === 1 ? 1 : belowCardScale(swipeProgress(x.get(), width.get())) }],
  }));
  return (
    <Animated.View testID="carte-dessous" style={[StyleSheet.absoluteFill, style]} aria-hidden importantForAccessibility="no-hide-descendants">
      <SwipeCardFace card={card} />
    </Animated.View>
  );
}

function TopCard({ card: _card, x, y, width, isSettling, children }: Motion & { card: TalentCard; y: SharedValue<number>; children: React.ReactNode }) {
  const style = useAnimatedStyle(() => ({
    opacity: 1 - isSettling.get(),
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { rotate: `${cardTilt(x.get(), width.get())}rad` }],
  }));
  return <Animated.View style={[StyleSheet.absoluteFill, style]}>{children}</Animated.View>;
}

function Stamps({ x, width, shortlistLabel, skipLabel }: { x: SharedValue<number>; width: SharedValue<number>; shortlistLabel: string; skipLabel: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.stampClip]} pointerEvents="none">
      <SwipeStamp label={shortlistLabel} color={swipeSuccessColor()} side="left" x={x} width={width} />
      <SwipeStamp label={skipLabel} color={swipeRedColor()} side="right" x={x} width={width} />
    </View>
  );
}

/** "Sélectionner" on the left while the card goes right, "Passer" on the right while it goes left. */
function SwipeStamp({ label, color, side, x, width }: { label: string; color: string; side: 'left' | 'right'; x: SharedValue<number>; width: SharedValue<number> }) {
  const sign = side === 'left' ? 1 : -1;
  const style = useAnimatedStyle(() => ({ opacity: Math.max(0, sign * swipeProgress(x.get(), width.get())) }));
  return (
    <Animated.View
      testID={side === 'left' ? 'tampon-selectionner' : 'tampon-passer'}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.stamp,
        side === 'left' ? styles.stampLeft : styles.stampRight,
        { borderColor: color, backgroundColor: swipeSurfaceColor() },
        style,
      ]}
    >
      <Text style={[baseTextStyle({ weight: 800, size: 18, lineHeight: 24 }), { color }]}>{label.toLocaleUpperCase()}</Text>
    </Animated.View>
  );
}

function SwipeActionButton({ icon: Icon, caption, color, action, compact }: { icon: IconComponent; caption: string; color: string; action: (() => void) | undefined; compact: boolean }) {
  useBrightness();
  const size = compact ? 52 : 64;
  const isDisabled = action === undefined;
  const shown = isDisabled ? mutedTextColor() : color;
  return (
    <View style={styles.column}>
      <Pressable
        role="button"
        aria-label={caption}
        aria-disabled={isDisabled}
        disabled={isDisabled}
        onPress={action}
        style={({ pressed }) => [styles.action, pressedStyle(pressed)]}
      >
        <HitArea />
        <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderColor: shown, backgroundColor: swipeSurfaceColor() }]}>
          <Icon size={compact ? 24 : 30} color={shown} />
        </View>
        <Text style={[smallTextStyle(600), styles.caption, { color: shown }]}>{caption}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  deck: { flex: 1 },
  area: { flex: 1 },
  fill: { flex: 1 },
  stampClip: { overflow: 'hidden', borderRadius: 16 },
  stamp: { position: 'absolute', top: 24, borderWidth: 3, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  stampLeft: { left: 20, transform: [{ rotate: `${-Math.PI / 14}rad` }] },
  stampRight: { right: 20, transform: [{ rotate: `${Math.PI / 14}rad` }] },
  buttons: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  action: { alignItems: 'center' },
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, textAlign: 'center' },
});
