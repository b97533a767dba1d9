/*
 * Checks that one app-wide brightness value drives both direct colour picks and mounted
 * components. The value lives in a module variable that outlasts a single test, so light is
 * restored after each one; the checks that begin by expecting light values depend on that reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pickThemeColor, setCurrentBrightness, useBrightness } from './brightness';
import { inkColor } from './colors';

afterEach(() => {
  act(() => setCurrentBrightness('light'));
});

describe('pickThemeColor', () => {
  it('starts on the light value and follows a switch to dark and back', () => {
    expect(pickThemeColor('#080C0A', '#FFFFFF')).toBe('#080C0A');
    setCurrentBrightness('dark');
    expect(pickThemeColor('#080C0A', '#FFFFFF')).toBe('#FFFFFF');
    setCurrentBrightness('light');
    expect(pickThemeColor('#080C0A', '#FFFFFF')).toBe('#080C0A');
  });
});

describe('useBrightness', () => {
  function InkProbe() {
    const brightness = useBrightness();
    return <Text>{`${brightness} ${inkColor()}`}</Text>;
  }

  it('re-renders a subscribed component with the colours of the new brightness', () => {
    render(<InkProbe />);
    expect(screen.getByText('light #080C0A')).toBeTruthy();

    act(() => setCurrentBrightness('dark'));
    expect(screen.getByText('dark #FFFFFF')).toBeTruthy();
  });

  it('stops notifying a component once it is unmounted', () => {
    const renders = jest.fn();
    function CountingProbe() {
      renders(useBrightness());
      return null;
    }
    const { unmount } = render(<CountingProbe />);
    unmount();
    // Mounting has already called the mock, so it is cleared to count only calls made after the
    // unmount.
    renders.mockClear();

    // This must be a real change: setting the brightness already in force returns before reaching
    // the listeners.
    act(() => setCurrentBrightness('dark'));
    expect(renders).not.toHaveBeenCalled();
  });
});
