import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setCurrentBrightness } from './brightness';
import { DesignSystemScreen } from './DesignSystemScreen';

afterEach(() => {
  act(() => setCurrentBrightness('light'));
});

const swatchColor = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`swatch-${name}`).props.style).backgroundColor;

describe('DesignSystemScreen', () => {
  it.each([
    [true, 'Système de design'],
    [false, 'Design system'],
  ])('shows its heading in the chosen language (French: %p)', (isFrench, heading) => {
    render(<DesignSystemScreen isFrench={isFrench} />);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  });

  it('lists both values of a pair, marks the current one and repaints when the theme switches', () => {
    render(<DesignSystemScreen isFrench />);
    const ink = within(screen.getByTestId('color-inkColor'));
    expect(ink.getByLabelText('clair #080C0A')).toBeSelected();
    expect(ink.getByLabelText('sombre #FFFFFF')).not.toBeSelected();
    expect(swatchColor('inkColor')).toBe('#080C0A');

    act(() => setCurrentBrightness('dark'));
    expect(ink.getByLabelText('sombre #FFFFFF')).toBeSelected();
    expect(swatchColor('inkColor')).toBe('#FFFFFF');
    expect(screen.getByText('Thème actuel : sombre')).toBeTruthy();
  });
});
