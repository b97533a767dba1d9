/*
 * Checks the timing and visibility of the entrance animation, and the layout, colour and steady
 * pulse of the skeleton block. Fake timers let a test stop one millisecond before a start. Both
 * components hide content from accessibility, so a query finds it only once shown, unless it asks
 * for hidden elements.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text, View } from 'react-native';
import { setCurrentBrightness } from '@/core/design';
import { colorPairs } from '@/core/design/colors';
import { FadeSlideIn, SkeletonBox } from '.';

beforeEach(() => jest.useFakeTimers());
// The brightness is shared between tests, so a dark theme set by one must not reach the next.
// Setting it can render a component that is still mounted, hence the act.
afterEach(() => {
  act(() => setCurrentBrightness('light'));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The entrance timer sets state when it fires; act applies that render before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The animated wrapper around a block. */
const wrapperOf = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).parent!.parent!;

describe('FadeSlideIn', () => {
  it('keeps block 3 hidden 16 pixels below its place until 210 ms, then brings it in', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <FadeSlideIn index={3}>
        <Text testID="block">Expériences</Text>
      </FadeSlideIn>,
    );
    expect(screen.queryByTestId('block')).toBeNull(); // out of the accessibility tree
    expect(wrapperOf('block')).toHaveStyle({ opacity: 0, transform: [{ translateY: 16 }] });
    // Block 3 waits 3 × 70 = 210 ms, so nothing has started at 209 and the next millisecond fires
    // the timer.
    advance(209);
    expect(timing).not.toHaveBeenCalled();
    advance(1);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 400 }));
    expect(screen.getByTestId('block')).toBeOnTheScreen();
  });

  it('starts block 0 only after the first frame, on a later turn', () => {
    render(
      <FadeSlideIn>
        <Text testID="block">En-tête</Text>
      </FadeSlideIn>,
    );
    expect(screen.queryByTestId('block')).toBeNull();
    // Index 0 still goes through a timer, of 0 ms, which fires only when the clock is advanced.
    advance(0);
    expect(screen.getByTestId('block')).toBeOnTheScreen();
  });

  it('never starts when removed before its timer fires', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(
      <FadeSlideIn index={2}>
        <Text>Formations</Text>
      </FadeSlideIn>,
    );
    // Still before the start at 2 × 70 = 140 ms, so the unmount has a pending timer to clear.
    advance(100);
    view.unmount();
    advance(1000);
    expect(timing).not.toHaveBeenCalled();
  });
});

describe('SkeletonBox', () => {
  it('fills the width of its column, with corners of 6 by default', () => {
    render(
      <View style={{ width: 320 }}>
        <SkeletonBox testID="skeleton" height={18} />
        <SkeletonBox testID="sized" width={120} height={12} radius={9999} />
      </View>,
    );
    const skeleton = screen.getByTestId('skeleton', { includeHiddenElements: true });
    expect(skeleton).toHaveStyle({ alignSelf: 'stretch', height: 18, borderRadius: 6 });
    expect(skeleton).not.toHaveStyle({ width: expect.anything() });
    expect(screen.getByTestId('sized', { includeHiddenElements: true })).toHaveStyle({ width: 120, borderRadius: 9999 });
  });

  it('takes the new fill on a theme switch without restarting its pulse', () => {
    const loop = jest.spyOn(Animated, 'loop');
    render(<SkeletonBox testID="skeleton" height={18} />);
    const skeleton = () => screen.getByTestId('skeleton', { includeHiddenElements: true });
    expect(skeleton()).toHaveStyle({ backgroundColor: colorPairs.outlineColor.light });
    act(() => setCurrentBrightness('dark'));
    expect(skeleton()).toHaveStyle({ backgroundColor: colorPairs.outlineColor.dark });
    // The opacity value is the effect's only dependency and survives the new render, so no second
    // loop is created.
    expect(loop).toHaveBeenCalledTimes(1);
  });
});
