import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { setCurrentBrightness, statusTone, type Brightness } from '@/core/design';
import { type StatusTone } from '@/core/design/colors';
import { AppLogo } from './AppLogo';
import { InitialsAvatar } from './InitialsAvatar';
import { ScorePill } from './ScorePill';
import { StarRow } from './StarRow';
import { StatusChip } from './StatusChip';
import { UnreadBadge } from './UnreadBadge';

type HostElement = { props: { style?: StyleProp<ViewStyle & TextStyle> } };
const styleOf = (element: HostElement) => StyleSheet.flatten(element.props.style);
const parentStyleOf = (text: string) => styleOf(screen.getByText(text).parent!.parent!);
const hidden = { includeHiddenElements: true } as const;

afterEach(() => {
  act(() => setCurrentBrightness('light'));
});

describe('StatusChip', () => {
  it.each<[StatusTone, Brightness, string, string]>([
    ['success', 'light', '#E3FFEF', '#0A7A48'],
    ['success', 'dark', '#0A7A48', '#B6FBD3'],
    ['warning', 'light', '#FFEB9B', '#665202'],
    ['warning', 'dark', '#665202', '#FFD737'],
    ['danger', 'light', '#FDE8E8', '#9F1313'],
    ['danger', 'dark', '#700B0B', '#F8B9B9'],
    ['neutral', 'light', '#EFEFEF', '#656565'],
    ['neutral', 'dark', '#161616', '#989898'],
  ])('%s tone in the %s theme', (tone, brightness, background, text) => {
    act(() => setCurrentBrightness(brightness));
    const colors = statusTone(tone);
    render(<StatusChip text="Payée" backgroundColor={colors.background} textColor={colors.text} />);
    expect(styleOf(screen.getByText('Payée')).color).toBe(text);
    expect(parentStyleOf('Payée').backgroundColor).toBe(background);
  });

  it('writes in ink without a text colour, turning white when the theme switches', () => {
    render(<StatusChip text="En cours" backgroundColor="#EFEFEF" />);
    expect(styleOf(screen.getByText('En cours')).color).toBe('#080C0A');
    act(() => setCurrentBrightness('dark'));
    expect(styleOf(screen.getByText('En cours')).color).toBe('#FFFFFF');
  });
});

describe('ScorePill', () => {
  it.each<[number, string, string, string]>([
    [100, '100 %', '#0A7A48', '#12C878'],
    [70, '70 %', '#0A7A48', '#12C878'],
    [69, '69 %', '#F2B416', '#F2B416'],
    [40, '40 %', '#F2B416', '#F2B416'],
    [39, '39 %', '#C71313', '#F27373'],
    [0, '0 %', '#C71313', '#F27373'],
  ])('%p reads %p in its tone, light %s, dark %s', (score, text, light, dark) => {
    render(<ScorePill score={score} />);
    for (const [brightness, tone] of [['light', light], ['dark', dark]] as const) {
      act(() => setCurrentBrightness(brightness));
      expect(styleOf(screen.getByText(text)).color).toBe(tone);
      expect(parentStyleOf(text)).toMatchObject({ borderColor: tone, backgroundColor: `${tone}1F` });
    }
  });
});

describe('UnreadBadge', () => {
  it.each([
    { count: 9, cap: undefined, text: '9', sidePadding: 0 },
    { count: 42, cap: undefined, text: '42', sidePadding: 0 },
    { count: 99, cap: undefined, text: '99', sidePadding: 0 },
    { count: 100, cap: undefined, text: '99+', sidePadding: 4 },
    { count: 10, cap: 9, text: '9+', sidePadding: 0 },
  ])('$count with cap $cap shows $text', ({ count, cap, text, sidePadding }) => {
    render(<UnreadBadge count={count} cap={cap} size={16} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(styleOf(screen.getByTestId('unread-badge'))).toMatchObject({
      height: 16,
      minWidth: 16,
      borderRadius: 8,
      paddingHorizontal: sidePadding,
    });
  });
});

describe('StarRow', () => {
  it.each([
    { filledCount: 0, total: 5, filled: 0, outlined: 5 },
    { filledCount: 5, total: 5, filled: 5, outlined: 0 },
    { filledCount: 3, total: 6, filled: 3, outlined: 3 },
    { filledCount: 2.6, total: 5, filled: 3, outlined: 2 },
    { filledCount: 8, total: 5, filled: 5, outlined: 0 },
    { filledCount: -1, total: 5, filled: 0, outlined: 5 },
  ])('$filledCount of $total', ({ filledCount, total, filled, outlined }) => {
    render(<StarRow filledCount={filledCount} total={total} />);
    expect(screen.queryAllByTestId('star-filled', hidden)).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-outlined', hidden)).toHaveLength(outlined);
  });
});

describe('InitialsAvatar', () => {
  it.each([
    { initials: undefined, showsIcon: true },
    { initials: '  ', showsIcon: true },
    { initials: 'AK', showsIcon: false },
  ])('initials $initials', ({ initials, showsIcon }) => {
    render(<InitialsAvatar radius={20} initials={initials} />);
    expect(screen.queryByTestId('avatar-person-icon', hidden) !== null).toBe(showsIcon);
    if (!showsIcon) expect(styleOf(screen.getByText('AK')).fontSize).toBe(14);
  });
});

describe('AppLogo', () => {
  it.each([
    [32, 14],
    [72, (72 * 12) / 38],
  ])('at %p draws a wordmark of %p that ignores the text scale', (size, wordmarkSize) => {
    render(<AppLogo size={size} />);
    const wordmark = screen.getByText('KALIVO');
    expect(styleOf(wordmark)).toMatchObject({ fontSize: wordmarkSize, lineHeight: wordmarkSize });
    expect(wordmark.props.allowFontScaling).toBe(false);
  });
});
