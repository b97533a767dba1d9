import { Easing } from 'react-native';
import { glideListToLatest, SEND_SCROLL_MS } from './scroll-to-latest';

describe('glideListToLatest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reaches the bottom in 200 ms along the ease-out cubic curve, never jumping there at once', () => {
    const offsets: number[] = [];
    glideListToLatest({ scrollToOffset: ({ offset, animated }) => offsets.push(animated ? NaN : offset) }, 800);
    jest.advanceTimersByTime(SEND_SCROLL_MS / 2);
    const halfway = offsets.at(-1)!;
    // Ease-out: past the linear midpoint at half time, as the cubic (0, 0, 0.58, 1) says.
    expect(halfway).toBeCloseTo(800 * (1 - Easing.bezier(0, 0, 0.58, 1)(0.5)), -1.5);
    expect(halfway).toBeLessThan(400);
    jest.advanceTimersByTime(SEND_SCROLL_MS * 0.3);
    expect(offsets.at(-1)).toBeGreaterThan(0);
    jest.advanceTimersByTime(SEND_SCROLL_MS);
    expect(offsets.at(-1)).toBe(0);
    expect(offsets.every((offset) => Number.isFinite(offset))).toBe(true);
  });

  it('leaves a list already at the bottom alone, and a stop ends the glide where it is', () => {
    const still = jest.fn();
    glideListToLatest({ scrollToOffset: still }, 0);
    jest.advanceTimersByTime(SEND_SCROLL_MS);
    expect(still).not.toHaveBeenCalled();
    const offsets: number[] = [];
    const stop = glideListToLatest({ scrollToOffset: ({ offset }) => offsets.push(offset) }, 500);
    jest.advanceTimersByTime(50);
    stop();
    const seen = offsets.length;
    jest.advanceTimersByTime(SEND_SCROLL_MS);
    expect(offsets).toHaveLength(seen);
    expect(offsets.at(-1)).toBeGreaterThan(0);
  });
});
