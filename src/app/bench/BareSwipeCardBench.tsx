import { useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { TalentCard } from '@/features/recruiting/models/talent-search/talent-card';
import { talentSearchRepositoryProvider } from '@/features/recruiting/api/talent-search/talent-search-api';
import { emptyTalentSearchFilters, toTalentSearchQuery } from '@/features/recruiting/models/talent-search/talent-search-filters';
import { SwipeCardFace } from '@/features/recruiting/components/swipe/SwipeCardFace';
import { CARD_MOTION_MS, THROW_CURVE } from '@/features/recruiting/components/swipe/swipe-motion';

const throwing = { duration: CARD_MOTION_MS, easing: Easing.bezier(...THROW_CURVE) };

/**
 * Bench only: the first page of talents as one bare card that follows a drag and is thrown
 * when released, as the deck throws it, with none of the deck around it (no stamps, no card
 * below, no buttons, no decisions). The company bench measures the deck beside it.
 */
export function BareSwipeCardBench() {
  const store = useStore();
  const [cards, setCards] = useState<readonly TalentCard[]>([]);
  const [index, setIndex] = useState(0);
  const x = useSharedValue(0);
  useEffect(() => {
    let isLive = true;
    void store
      .get(talentSearchRepositoryProvider)
      .fetchTalentSearchPage(toTalentSearchQuery(emptyTalentSearchFilters, 1))
      .then((page) => {
        if (isLive) setCards(page.items);
      });
    return () => {
      isLive = false;
    };
  }, [store]);

  const pan = useMemo(() => {
    const next = () => {
      x.set(0);
      setIndex((current) => current + 1);
    };
    return Gesture.Pan()
      .activeOffsetX([-10, 10])
      .onChange((event) => {
        x.set(x.get() + event.changeX);
      })
      .onEnd(() => {
        x.set(withTiming(Math.sign(x.get() || 1) * 360 * 1.4, throwing, () => runOnJS(next)()));
      });
  }, [x]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  const card = cards.length > 0 ? cards[index % cards.length] : undefined;
  return (
    <GestureHandlerRootView style={styles.page}>
      <Text testID="bare-swipe-count">{`${index}`}</Text>
      <View style={styles.area}>
        {card ? (
          <GestureDetector gesture={pan}>
            <Animated.View key={`${card.idUtilisateur}-${index}`} testID="bare-swipe-card" style={[StyleSheet.absoluteFill, styles.layer, style]}>
              <SwipeCardFace card={card} isScrollable={false} />
            </Animated.View>
          </GestureDetector>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // As the deck's cards: on a layer of its own in the browser, so the two are measured alike.
  layer: Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : {},
  area: { flex: 1, marginHorizontal: 12, marginTop: 8, marginBottom: 100 },
});
