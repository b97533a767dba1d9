import { useStore } from 'jotai';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type LayoutChangeEvent, type ViewStyle } from 'react-native';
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
import type { TalentCard } from '../../models/talent-search/talent-card';
import { CardTapTarget } from './CardTapTarget';
import { SwipeCardFace } from './SwipeCardFace';
import { swipeRedColor, swipeSuccessColor, swipeSurfaceColor } from './swipe-colors';
import {
  belowCardScale,
  CARD_MOTION_MS,
  cardTilt,
  releaseOutcome,
  SNAP_BACK_CURVE,
  stampShown,
  swipeProgress,
  THROW_CURVE,
  throwSink,
  throwTarget,
  type ThrowLine,
} from './swipe-motion';
import { useReduceMotionRef } from './use-reduce-motion';

const swipeTexts = {
  shortlist: { fr: 'Sélectionner', en: 'Shortlist' },
  skip: { fr: 'Passer', en: 'Skip' },
  viewProfile: { fr: 'Voir le profil', en: 'View profile' },
};

const snapBack = { duration: CARD_MOTION_MS, easing: Easing.bezier(...SNAP_BACK_CURVE) };
const throwing = { duration: CARD_MOTION_MS, easing: Easing.bezier(...THROW_CURVE) };

interface SwipeTalentCardProps {
  /** The cards still to judge; the first is on top. */
  readonly cards: readonly TalentCard[];
  /** Once per decision, after the card has left. */
  readonly onSwipe: (card: TalentCard, liked: boolean) => void;
  readonly onOpen: (card: TalentCard) => void;
}

/** The deck: drag or fling the top card right to shortlist, left to skip, or use the buttons below. */
export function SwipeTalentCard({ cards: given, onSwipe, onOpen }: SwipeTalentCardProps) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const reduceMotion = useReduceMotionRef();
  const x = useSharedValue(0);
  // Set while a card is thrown: its sink follows x, so no second value moves on every frame.
  const throwLine = useSharedValue<ThrowLine | null>(null);
  const width = useSharedValue(360);
  const isAnimating = useSharedValue(false);
  const hasTop = useSharedValue(given.length > 0);
  // The thrown card stays hidden from its reset until the host has passed the next list, so it never flashes back.
  // Kept by id: the card that takes its place is drawn at once, never hidden for a frame.
  const hiddenId = useSharedValue('');
  // The cards decided that the host still lists. The deck moves on at once, in a render of its own;
  // the host draws its page for the decision in renders that yield to the frames (its list may come
  // in more than one), and a card is forgotten here once a list without it has come.
  const [gone, setGone] = useState<readonly string[]>([]);
  const cards = useMemo(() => (gone.length === 0 ? given : given.filter((card) => !gone.includes(card.idUtilisateur))), [given, gone]);
  const [listSeen, setListSeen] = useState(given);
  if (listSeen !== given) {
    setListSeen(given);
    const listed = gone.filter((id) => given.some((card) => card.idUtilisateur === id));
    if (listed.length !== gone.length) setGone(listed);
  }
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
  // The card after them is mounted ahead, hidden, in a render that yields to the frames of the throw:
  // when the deck moves on, every card it shows is already there.
  const ahead = useDeferredValue(cards[2]);

  useLayoutEffect(() => {
    hiddenId.set('');
    hasTop.set(top !== undefined);
  }, [top, hiddenId, hasTop]);

  const settle = useCallback(
    (card: TalentCard, liked: boolean) => {
      if (!isShown.current) return;
      cancelAnimation(x);
      hiddenId.set(card.idUtilisateur);
      x.set(0);
      throwLine.set(null);
      isAnimating.set(false);
      isDeciding.current = false;
      setGone((list) => [...list, card.idUtilisateur]);
      startTransition(() => callbacks.current.onSwipe(card, liked));
    },
    [x, throwLine, isAnimating, hiddenId],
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
      const target = throwTarget(liked, width.get());
      cancelAnimation(x);
      throwLine.set({ from: x.get(), to: target });
      x.set(
        withTiming(target, throwing, () => {
          runOnJS(settleSoon)(card, liked);
        }),
      );
    },
    [store, reduceMotion, settle, settleSoon, x, throwLine, width, isAnimating],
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
          if (isAnimating.get() || !hasTop.get()) return;
          cancelAnimation(x);
          x.set(x.get() + event.changeX);
        })
        .onEnd((event) => {
          if (isAnimating.get() || !hasTop.get()) return;
          const outcome = releaseOutcome(x.get(), event.velocityX, width.get());
          if (outcome === 'snapBack') x.set(withTiming(0, snapBack));
          else runOnJS(decideSwipe)(outcome === 'liked');
        }),
    [decideSwipe, markDragged, isAnimating, hasTop, x, width],
  );
  /* eslint-enable react-hooks/refs */

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      width.set(event.nativeEvent.layout.width);
    },
    [width],
  );

  const open = useCallback(() => {
    // A drag that ends on the card is no tap.
    if (wasDragged.current) return;
    const card = cardsRef.current[0];
    if (card) callbacks.current.onOpen(card);
  }, []);

  const openFromButton = useCallback(() => {
    const card = cardsRef.current[0];
    if (card) callbacks.current.onOpen(card);
  }, []);

  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'shortlist') decideSwipe(true);
      else if (event.nativeEvent.actionName === 'skip') decideSwipe(false);
      else if (event.nativeEvent.actionName === 'activate') open();
    },
    [decideSwipe, open],
  );

  const texts = useMemo(() => {
    const shortlist = textFor(strings, swipeTexts.shortlist);
    const skip = textFor(strings, swipeTexts.skip);
    const viewProfile = textFor(strings, swipeTexts.viewProfile);
    const actions = [
      { name: 'activate', label: viewProfile },
      { name: 'shortlist', label: shortlist },
      { name: 'skip', label: skip },
    ];
    return { shortlist, skip, viewProfile, actions };
  }, [strings]);
  const motion: Motion = useMemo(() => ({ x, throwLine, width, hiddenId }), [x, throwLine, width, hiddenId]);

  // Always in this order, stacked by place rather than by order: moving on removes the first and
  // appends one, and no card's element is moved or made again.
  const drawn: { card: TalentCard; place: Place; above: string }[] = [];
  if (top) drawn.push({ card: top, place: 'top', above: '' });
  if (below) drawn.push({ card: below, place: 'below', above: top?.idUtilisateur ?? '' });
  if (ahead && below && !drawn.some((entry) => entry.card.idUtilisateur === ahead.idUtilisateur)) drawn.push({ card: ahead, place: 'ahead', above: '' });

  return (
    <GestureHandlerRootView style={styles.deck}>
      <GestureDetector gesture={pan}>
        <View style={styles.area} onLayout={onLayout}>
          {drawn.map(({ card, place, above }) => (
            <DeckCard key={card.idUtilisateur} card={card} place={place} above={above} motion={motion} texts={texts} onOpen={open} onKey={openFromButton} onAction={onAction} />
          ))}
        </View>
      </GestureDetector>
      <DeckButtons texts={texts} hasTop={top !== undefined} decideSwipe={decideSwipe} openTop={openFromButton} />
    </GestureHandlerRootView>
  );
}

type Place = 'top' | 'below' | 'ahead';
type DeckTexts = {
  readonly shortlist: string;
  readonly skip: string;
  readonly viewProfile: string;
  readonly actions: readonly { readonly name: string; readonly label: string }[];
};
type Motion = {
  readonly x: SharedValue<number>;
  readonly throwLine: SharedValue<ThrowLine | null>;
  readonly width: SharedValue<number>;
  readonly hiddenId: SharedValue<string>;
};

const zIndexOf: Record<Place, number> = { top: 3, below: 2, ahead: 1 };

// Transforms that do not change from frame to frame are the same objects: an animated style that
// returns what it returned the frame before writes nothing to the view.
const FULL_SIZE = [{ translateX: 0 }, { translateY: 0 }, { rotate: '0rad' }, { scale: 1 }];
const AHEAD_SIZE = [{ translateX: 0 }, { translateY: 0 }, { rotate: '0rad' }, { scale: belowCardScale(0) }];
// Which half of the stamps' strip lies over the card.
const SHORTLIST_HALF = [{ translateX: 0 }];
const SKIP_HALF = [{ translateX: '-50%' as const }];

/**
 * One card of the deck, kept from the moment it is mounted ahead until it is thrown: the one below
 * becomes the top card by a change of place, its face untouched.
 */
const DeckCard = memo(function DeckCard({
  card,
  place,
  above,
  motion,
  texts,
  onOpen,
  onKey,
  onAction,
}: {
  card: TalentCard;
  place: Place;
  /** The id of the card over this one. */
  above: string;
  motion: Motion;
  texts: DeckTexts;
  onOpen: () => void;
  onKey: () => void;
  onAction: (event: AccessibilityActionEvent) => void;
}) {
  const { x, throwLine, width, hiddenId } = motion;
  const id = card.idUtilisateur;
  // One updater per place, each reading only what moves it: the card ahead follows no drag.
  const topStyle = () => {
    'worklet';
    return {
      opacity: hiddenId.get() === id ? 0 : 1,
      transform: [{ translateX: x.get() }, { translateY: throwSink(x.get(), throwLine.get()) }, { rotate: `${cardTilt(x.get(), width.get())}rad` }, { scale: 1 }],
    };
  };
  const belowStyle = () => {
    'worklet';
    // While the thrown card is hidden the one below already stands at full size.
    const progress = hiddenId.get() !== '' && hiddenId.get() === above ? 1 : swipeProgress(x.get(), width.get());
    // Past the threshold the same transform as the frame before: the card is not written again.
    return { opacity: 1, transform: Math.abs(progress) >= 1 ? FULL_SIZE : [{ translateX: 0 }, { translateY: 0 }, { rotate: '0rad' }, { scale: belowCardScale(progress) }] };
  };
  const aheadStyle = () => {
    'worklet';
    return { opacity: 0, transform: AHEAD_SIZE };
  };
  const style = useAnimatedStyle(place === 'top' ? topStyle : place === 'below' ? belowStyle : aheadStyle, [place, id, above]);
  const isTop = place === 'top';
  const label = [card.nom, card.titreProfessionnel].filter((part) => part !== '').join(', ');
  const actions = texts.actions;
  return (
    <Animated.View
      testID={place === 'below' ? 'carte-dessous' : undefined}
      style={[StyleSheet.absoluteFill, styles.layer, { zIndex: zIndexOf[place] }, place === 'ahead' ? styles.unpainted : null, style]}
      pointerEvents={isTop ? 'auto' : 'none'}
      {...(isTop ? {} : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const })}
    >
      {/* The face lies inside the tap target, so a short screen scrolls it under the finger or the
          wheel; it is read through the target's label. Every card has the same elements, the
          target inert below the top. */}
      <CardTapTarget
        isActive={isTop}
        testID={isTop ? 'carte-swipe' : undefined}
        label={label}
        hint={texts.viewProfile}
        actions={actions}
        onAction={onAction}
        onTap={onOpen}
        onKey={onKey}
      >
        <View style={styles.fill} aria-hidden importantForAccessibility="no-hide-descendants">
          <SwipeCardFace card={card} isScrollable={isTop} />
        </View>
      </CardTapTarget>
      {isTop ? <Stamps x={x} width={width} shortlistLabel={texts.shortlist} skipLabel={texts.skip} /> : null}
    </Animated.View>
  );
});

const DeckButtons = memo(function DeckButtons({
  texts,
  hasTop,
  decideSwipe,
  openTop,
}: {
  texts: DeckTexts;
  hasTop: boolean;
  decideSwipe: (liked: boolean) => void;
  openTop: () => void;
}) {
  useBrightness();
  const skip = useCallback(() => decideSwipe(false), [decideSwipe]);
  const shortlist = useCallback(() => decideSwipe(true), [decideSwipe]);
  return (
    <View style={styles.buttons}>
      <SwipeActionButton icon={CloseIcon} caption={texts.skip} color={swipeRedColor()} action={hasTop ? skip : undefined} compact={false} />
      <SwipeActionButton icon={PersonSearchIcon} caption={texts.viewProfile} color={swipeSuccessColor()} action={hasTop ? openTop : undefined} compact />
      <SwipeActionButton icon={FavoriteIcon} caption={texts.shortlist} color={swipeSuccessColor()} action={hasTop ? shortlist : undefined} compact={false} />
    </View>
  );
});

/**
 * "Sélectionner" on the left while the card goes right, "Passer" on the right while it goes left.
 * Both lie on one strip twice the card's width, seen through the card: one style moves them, its
 * opacity how far the card is towards a decision, its place (only when the drag changes side)
 * which half shows; past the threshold it writes nothing.
 */
function Stamps({ x, width, shortlistLabel, skipLabel }: { x: SharedValue<number>; width: SharedValue<number>; shortlistLabel: string; skipLabel: string }) {
  const style = useAnimatedStyle(() => {
    const shown = stampShown(swipeProgress(x.get(), width.get()));
    return { opacity: shown.opacity, transform: shown.side === 'skip' ? SKIP_HALF : SHORTLIST_HALF };
  });
  return (
    <View style={[StyleSheet.absoluteFill, styles.stampClip]} pointerEvents="none">
      <Animated.View style={[styles.stampStrip, styles.stampLayer, style]}>
        <View style={styles.stampHalf}>
          <SwipeStamp label={shortlistLabel} color={swipeSuccessColor()} side="left" />
        </View>
        <View style={styles.stampHalf}>
          <SwipeStamp label={skipLabel} color={swipeRedColor()} side="right" />
        </View>
      </Animated.View>
    </View>
  );
}

function SwipeStamp({ label, color, side }: { label: string; color: string; side: 'left' | 'right' }) {
  return (
    <View
      testID={side === 'left' ? 'tampon-selectionner' : 'tampon-passer'}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.stamp, side === 'left' ? styles.stampLeft : styles.stampRight, { borderColor: color, backgroundColor: swipeSurfaceColor() }]}
    >
      <Text style={[baseTextStyle({ weight: 800, size: 18, lineHeight: 24 }), { color }]}>{label.toLocaleUpperCase()}</Text>
    </View>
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
  // A card of its own on the compositor: its motion moves pixels already drawn, it does not paint them again.
  layer: Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : {},
  // Square: the stamps keep clear of the card's corners, and a rounded clip over a layer of its own is a layer more.
  // The card mounted ahead keeps its layout but is not painted: every frame of a drag composites
  // the page again, and its face would be in it for nothing.
  unpainted: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : {},
  stampClip: { overflow: 'hidden' },
  // The stamps' fading is the compositor's too: the card under them is not painted again on every frame of a drag.
  stampLayer: Platform.OS === 'web' ? ({ willChange: 'opacity' } as ViewStyle) : {},
  // No height: the stamps hang from it, and its layer is no larger than they are.
  stampStrip: { position: 'absolute', top: 0, left: 0, width: '200%', flexDirection: 'row' },
  stampHalf: { flex: 1 },
  stamp: { position: 'absolute', top: 24, borderWidth: 3, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  stampLeft: { left: 20, transform: [{ rotate: `${-Math.PI / 14}rad` }] },
  stampRight: { right: 20, transform: [{ rotate: `${Math.PI / 14}rad` }] },
  buttons: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  action: { alignItems: 'center' },
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, textAlign: 'center' },
});
