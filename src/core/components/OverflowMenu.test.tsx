import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { OverflowMenu, type OverflowMenuItem } from './OverflowMenu';

const items: readonly OverflowMenuItem<string>[] = [
  { value: 'up', label: 'Monter', testID: 'up', isDisabled: true },
  { value: 'down', label: 'Descendre', testID: 'down' },
  { value: 'delete', label: 'Supprimer', testID: 'delete', isDanger: true },
];

const renderMenu = (list: readonly OverflowMenuItem<string>[] = items) => {
  const onSelect = jest.fn();
  render(<OverflowMenu testID="menu" label="Plus d'actions" items={list} onSelect={onSelect} />);
  return onSelect;
};
const isOpen = () => screen.queryByTestId('menu-popup') !== null;

describe('OverflowMenu', () => {
  it('closes and then reports the chosen entry', () => {
    const onSelect = renderMenu();
    fireEvent.press(screen.getByTestId('menu'));
    fireEvent.press(screen.getByTestId('down'));
    expect(onSelect).toHaveBeenCalledWith('down');
    expect(isOpen()).toBe(false);
  });

  it('keeps a disabled entry announced, unchosen, and the menu open', () => {
    const onSelect = renderMenu();
    fireEvent.press(screen.getByTestId('menu'));
    expect(screen.getByTestId('up')).toBeDisabled();
    fireEvent.press(screen.getByTestId('up'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it.each([
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('menu-popup-scrim'))],
  ])('closes on %s without choosing', (_, dismiss) => {
    const onSelect = renderMenu();
    fireEvent.press(screen.getByTestId('menu'));
    dismiss();
    expect(isOpen()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('has a disabled button when there is nothing to choose', () => {
    renderMenu([]);
    fireEvent.press(screen.getByTestId('menu'));
    expect(isOpen()).toBe(false);
  });
});
