/*
 * Checks the card deck at two levels. The pure motion functions run on plain numbers for a deck
 * 360 wide, where the 0.28 threshold falls at 100.8 px. The component is then rendered on fake
 * platform services and driven by simulated pans and button presses, and judged by its `onSwipe`
 * and `onOpen` calls, its haptic counters and the elements on screen. Deck tests run on fake
 * timers, so after a swipe that should animate, `finishMotion` has to run before a decision can be
 * expected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { AccessibilityInfo } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { AppStringsScope, frenchStrings } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { belowCardScale, releaseOutcome, stampShown, swipeProgress, throwSink } from './swipe-motion';
import { SwipeTalentCard } from './SwipeTalentCard';

/**
 * Builds a complete card from an id. `over` is spread last, so it wins over every default. The
 * title matters to the queries below: with it a top card is named "Talent u2, Designer", and with
 * an empty one just "Talent u1".
 */
const card = (id: string, over: Partial<TalentCard> = {}): TalentCard => ({
  idTalent: `tal-${id}`,
  idUtilisateur: id,
  nom: `Talent ${id}`,
  titreProfessionnel: 'Designer',
  ville: 'Douala',
  pays: 'Cameroun',
  competences: ['Figma'],
  disponibilite: null,
  tarifJournalier: null,
  deviseTarif: null,
  modeTravailPrefere: null,
  anneesExperience: 2,
  niveauEtoile: 1,
  score: 80,
  profilVerifie: false,
  ...over,
});

// Distance is tested first, then the fling. 101 px passes 100.8 and 100 px does not. At 50 px only
// speed can decide, and it must point the way the card leans, so -1200 on a card leaning right
// snaps back. With `dx` at 0 the sign is 0 and matches no velocity, however fast.
describe('a release', () => {
  it.each<[string, number, number, ReturnType<typeof releaseOutcome>]>([
    ['30 % right, no speed', 108, 0, 'liked'],
    ['20 % right, no speed', 72, 0, 'snapBack'],
    ['30 % left, no speed', -108, 0, 'passed'],
    ['50 px right flung left', 50, -1200, 'snapBack'],
    ['50 px right flung right', 50, 1200, 'liked'],
    ['101 px, no speed', 101, 0, 'liked'],
    ['100 px, no speed', 100, 0, 'snapBack'],
    ['exactly on the threshold', 0.28 * 360, 0, 'snapBack'],
    ['flung at exactly 900 px/s', 50, 900, 'snapBack'],
    ['flung fast without having moved', 0, 5000, 'snapBack'],
  ])('on a deck 360 wide: %s', (_label, dx, vx, outcome) => {
    expect(releaseOutcome(dx, vx, 360)).toBe(outcome);
  });

  // 0.14 × 360 is 50.4 px, half of 100.8, so progress is 0.5 and the scale is 0.94 + 0.06 × 0.5 =
  // 0.97. A drag of -1000 px would give about -9.9 without the clamp.
  it('draws the stamp at half opacity and the card below at 0.97 halfway to the threshold', () => {
    const p = swipeProgress(0.14 * 360, 360);
    expect(p).toBeCloseTo(0.5);
    expect(belowCardScale(p)).toBeCloseTo(0.97);
    expect(swipeProgress(-1000, 360)).toBe(-1);
  });

  // Zero progress falls on the shortlist side, which does not show because its opacity is 0 too.
  it.each<[number, ReturnType<typeof stampShown>]>([
    [0.5, { side: 'shortlist', opacity: 0.5 }],
    [-0.5, { side: 'skip', opacity: 0.5 }],
    [-1, { side: 'skip', opacity: 1 }],
    [0, { side: 'shortlist', opacity: 0 }],
  ])('shows, %s of the way to deciding, the stamp of that side', (progress, shown) => {
    expect(stampShown(progress)).toEqual(shown);
  });

  // The line from 120 to 504 is 384 long (504 is 1.4 × 360), so at 312 the card has covered 192,
  // half of it, and sunk 15 of 30. On a deck of no width both ends are 0, and the early return
  // avoids dividing 0 by 0.
  it.each<[string, number, { from: number; to: number } | null, number]>([
    ['where it was let go', 120, { from: 120, to: 504 }, 0],
    ['halfway', 312, { from: 120, to: 504 }, 15],
    ['at its end', 504, { from: 120, to: 504 }, 30],
    ['halfway, thrown left from the middle', -252, { from: 0, to: -504 }, 15],
    ['not thrown', 200, null, 0],
    ['on a deck of no width', 0, { from: 0, to: 0 }, 0],
  ])('sinks a thrown card in step with its throw: %s', (_label, dx, line, sink) => {
    expect(throwSink(dx, line)).toBeCloseTo(sink);
  });
});

/**
 * Returns the store along with the view, because a test that calls `rerender` must wrap the new
 * deck in the same store to keep the mounted tree. The callbacks are bare mocks: a decision does
 * not remove the card from `cards`, so it stays first until a test passes a shorter list.
 */
function renderDeck(cards: readonly TalentCard[]) {
  const platform = createFakePlatformServices();
  const store = createAppStore([platformServicesProvider.overrideWith(platform)]);
  const onSwipe = jest.fn();
  const onOpen = jest.fn();
  const view = render(
    <Provider store={store}>
      <AppStringsScope strings={frenchStrings}>
        <SwipeTalentCard cards={cards} onSwipe={onSwipe} onOpen={onOpen} />
      </AppStringsScope>
    </Provider>,
  );
  return { ...view, store, onSwipe, onOpen, haptics: platform.haptics };
}

/**
 * Plays one whole pan. Velocity is given only on the END event and defaults to 0, so distance
 * alone decides unless a test says otherwise.
 */
const drag = (translationX: number, velocityX = 0, translationY = 0) =>
  fireGestureHandler(getByGestureTestId('carte-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    // Active from where the finger went down; every move after it adds its delta.
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY, velocityX },
  ]);

/**
 * 400 ms outlasts the 240 ms card motion. Works only under fake timers.
 */
const finishMotion = async () => {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // A second pass lets promise callbacks queued by the end of the motion run, with their state
  // updates inside `act`.
  await act(async () => {
    await Promise.resolve();
  });
};

describe('the deck', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks also removes the reduced-motion spy, which would otherwise turn off the
  // throw in later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('throws a card dragged past the threshold once it has left, with the haptic of its side', async () => {
    const cards = [card('u1'), card('u2')];
    const { onSwipe, haptics } = renderDeck(cards);
    // 108 px is past 100.8, so the card is thrown, but nothing may be reported until it has left.
    act(() => drag(0.3 * 360));
    expect(onSwipe).not.toHaveBeenCalled();
    await finishMotion();
    expect(onSwipe.mock.calls).toEqual([[cards[0], true]]);
    expect(haptics.mediumImpacts).toBe(1);
  });

  it('decides once when "Sélectionner" is pressed again, or the card dragged, while it flies', async () => {
    const cards = [card('u1'), card('u2')];
    const { onSwipe } = renderDeck(cards);
    fireEvent.press(screen.getByRole('button', { name: 'Sélectionner' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sélectionner' }));
    // Taken alone, this drag of -180 px would pass the card. Had it been accepted in flight, a
    // second call with `false` would show up below.
    act(() => drag(-0.5 * 360));
    await finishMotion();
    expect(onSwipe.mock.calls).toEqual([[cards[0], true]]);
  });

  it('passes a card dragged left, and leaves one dragged too little or only up and down', async () => {
    const cards = [card('u1'), card('u2')];
    const { onSwipe, haptics } = renderDeck(cards);
    // 72 px stays under 100.8, and the vertical drag has a `dx` of 0, so both snap back.
    act(() => drag(0.2 * 360));
    act(() => drag(0, 0, 300));
    await finishMotion();
    expect(onSwipe).not.toHaveBeenCalled();

    // The same first card is still on top after the two snap-backs, so this drag decides
    // `cards[0]`.
    act(() => drag(-0.3 * 360));
    await finishMotion();
    expect(onSwipe.mock.calls).toEqual([[cards[0], false]]);
    expect(haptics.selectionClicks).toBe(1);
  });

  it('reports at once, without the throw, when the device turns animations off', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const cards = [card('u1')];
    const { onSwipe } = renderDeck(cards);
    // The setting arrives through a promise and counts as off until then, so it must resolve
    // before the press. The expectation then follows with no timer advanced.
    await act(async () => {
      await Promise.resolve();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Passer' }));
    expect(onSwipe.mock.calls).toEqual([[cards[0], false]]);
  });

  it('opens the top card from a tap on it and from the middle button, changing nothing', () => {
    const cards = [card('u1', { titreProfessionnel: '' }), card('u2')];
    const { onOpen, onSwipe } = renderDeck(cards);
    // The name alone when the title is empty.
    fireEvent.press(screen.getByRole('button', { name: 'Talent u1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Voir le profil' }));
    expect(onOpen.mock.calls).toEqual([[cards[0]], [cards[0]]]);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('moves on without making the next card again: the one below becomes the top card, the one after stays hidden', async () => {
    const cards = [card('u1'), card('u2'), card('u3')];
    const view = renderDeck(cards);
    // Mounted ahead, the third card is out of every screen reader's reach.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('Talent u3')).toBeNull();
    expect(screen.getByText('Talent u3', { includeHiddenElements: true })).toBeTruthy();
    // Kept so that its identity can be compared after the deck moves on.
    const below = screen.getByTestId('carte-dessous', { includeHiddenElements: true });

    fireEvent.press(screen.getByRole('button', { name: 'Sélectionner' }));
    await finishMotion();
    expect(view.onSwipe.mock.calls).toEqual([[cards[0], true]]);
    // The parent's part of a swipe: once told of the decision, it hands the deck a list without
    // the first card.
    view.rerender(
      <Provider store={view.store}>
        <AppStringsScope strings={frenchStrings}>
          <SwipeTalentCard cards={cards.slice(1)} onSwipe={view.onSwipe} onOpen={view.onOpen} />
        </AppStringsScope>
      </Provider>,
    );
    // The element that was below now holds the top card's tap target.
    expect(within(below).getByRole('button', { name: 'Talent u2, Designer' })).toBeOnTheScreen();
    // The third card now fills the place below, in an element of its own.
    expect(screen.getByTestId('carte-dessous', { includeHiddenElements: true })).not.toBe(below);
  });

  it('draws no card below a single card, and with none disables the three buttons', () => {
    const single = renderDeck([card('u1')]);
    // Hidden from screen readers, so looked for among hidden elements too.
    expect(screen.queryByTestId('carte-dessous', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('carte-swipe')).toBeOnTheScreen();
    // Unmounted before the empty deck is rendered, so only one deck is mounted at a time.
    single.unmount();

    const empty = renderDeck([]);
    expect(empty.queryByTestId('carte-swipe')).toBeNull();
    for (const name of ['Passer', 'Voir le profil', 'Sélectionner']) {
      expect(empty.getByRole('button', { name })).toBeDisabled();
    }
  });
});
