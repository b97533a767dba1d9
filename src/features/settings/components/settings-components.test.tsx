/*
 * Checks the settings menu row and the account header through what a user can press, find by role
 * or see drawn. Each case renders through inEnglish, because the expected button names are
 * English, then fires presses and reads the mock handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppStringsScope, englishStrings } from '@/core/i18n';
import { AccountHeaderCard } from './AccountHeaderCard';
import { AccountMenuTile } from './AccountMenuTile';
import { NotificationsNoneIcon } from '@/core/components/icons/NotificationsNoneIcon';

/**
 * Wraps only the first render; a later rerender replaces the whole tree, so it has to supply the
 * strings scope again.
 */
const inEnglish = (node: ReactNode) => render(<AppStringsScope strings={englishStrings}>{node}</AppStringsScope>);

describe('AccountMenuTile', () => {
  it('with a switch, a tap on the row flips it; without a handler the row and the switch ignore taps', () => {
    const onSwitchChanged = jest.fn();
    const { rerender } = inEnglish(<AccountMenuTile testID="tile" icon={NotificationsNoneIcon} label="Dark Mode" switchValue onSwitchChanged={onSwitchChanged} />);
    fireEvent.press(screen.getByTestId('tile'));
    // The switch starts on, so the handler receives the new value, false, and not the current one.
    expect(onSwitchChanged).toHaveBeenCalledWith(false);

    rerender(
      <AppStringsScope strings={englishStrings}>
        <AccountMenuTile testID="tile" icon={NotificationsNoneIcon} label="Dark Mode" switchValue={false} />
      </AppStringsScope>,
    );
    // With neither onPress nor onSwitchChanged, a press must pass without an error.
    expect(() => fireEvent.press(screen.getByTestId('tile'))).not.toThrow();
    expect(screen.getByTestId('tile-switch')).toBeDisabled();
    expect(screen.getByTestId('tile-switch').props.on).toBe(false);
  });

  it('without a switch value shows no switch even with a handler, and a tap runs its action', () => {
    const onPress = jest.fn();
    const onSwitchChanged = jest.fn();
    inEnglish(<AccountMenuTile testID="tile" icon={NotificationsNoneIcon} label="Notifications" onPress={onPress} onSwitchChanged={onSwitchChanged} />);
    // queryByTestId returns null when nothing matches, whereas getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('tile-switch')).toBeNull();
    // Finding the row by role and name also proves that its label is its accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onSwitchChanged).not.toHaveBeenCalled();
  });

  // The last column counts drawings: the row's icon alone is 1, and a chevron makes it 2. The
  // const assertion keeps 'chevron' and 'none' as literal types for the trailing prop.
  it.each([
    ['a chevron', 'chevron', 2],
    ['nothing', 'none', 1],
  ] as const)('trailing %s draws the icon and %s', (_label, trailing, drawings) => {
    inEnglish(<AccountMenuTile icon={NotificationsNoneIcon} label="Logout" isDestructive trailing={trailing} onPress={() => {}} />);
    // Drawings are recognised by their shared viewBox, so an icon with another canvas would not be
    // counted.
    expect(screen.UNSAFE_getAllByProps({ viewBox: '0 0 24 24' })).toHaveLength(drawings);
  });
});

describe('AccountHeaderCard', () => {
  // The banner stays a button in both cases; only its accessible name changes when the URL is
  // null.
  it.each([
    ['with a banner', 'https://cdn.kalivo.test/banniere.jpg', 'Profile banner'],
    ['without one', null, 'No banner'],
  ])('%s announces it', (_label, bannerUrl, name) => {
    const onBannerTap = jest.fn();
    const onEdit = jest.fn();
    inEnglish(<AccountHeaderCard name="Awa Ngono" subtitle="awa@kalivo.test" photoUrl={null} bannerUrl={bannerUrl} onEdit={onEdit} onBannerTap={onBannerTap} />);
    fireEvent.press(screen.getByRole('button', { name }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit my profile' }));
    // Both counts are compared after both presses, so an edit tap that also reached the banner
    // would give [2, 1] and fail.
    expect([onBannerTap.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 1]);
  });
});
