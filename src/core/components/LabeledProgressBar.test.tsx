import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LabeledProgressBar } from './LabeledProgressBar';

const fillScale = (): number => {
  const transform = StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).transform as [{ scaleX: number }];
  return transform[0].scaleX;
};

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const bar = (fraction: number) => (
  <LabeledProgressBar label="Profil complété" valueText={`${Math.round(fraction * 100)} %`} fraction={fraction} color="#12C878" />
);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('LabeledProgressBar', () => {
  it('fills from empty when first shown, then from the previous fraction when it changes', async () => {
    const view = render(bar(0.5));
    expect(fillScale()).toBe(0);
    await advance(300);
    expect(fillScale()).toBeGreaterThan(0);
    expect(fillScale()).toBeLessThan(0.5);
    await advance(400);
    expect(fillScale()).toBeCloseTo(0.5);

    view.rerender(bar(0.8));
    await advance(50);
    expect(fillScale()).toBeGreaterThan(0.5);
    expect(fillScale()).toBeLessThan(0.8);
    await advance(650);
    expect(fillScale()).toBeCloseTo(0.8);
    expect(screen.getByText('80 %')).toBeTruthy();
  });

  it('turns back mid-way from where the fill is, without jumping', async () => {
    const view = render(bar(1));
    await advance(200);
    const midway = fillScale();
    view.rerender(bar(0.2));
    await advance(16);
    expect(Math.abs(fillScale() - midway)).toBeLessThan(0.1);
    await advance(700);
    expect(fillScale()).toBeCloseTo(0.2);
  });

  it.each([
    [1.4, 1],
    [-0.2, 0],
  ])('holds a fraction of %p to %p', async (fraction, shown) => {
    render(bar(fraction));
    await advance(700);
    expect(fillScale()).toBeCloseTo(shown);
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(shown * 100);
  });
});
