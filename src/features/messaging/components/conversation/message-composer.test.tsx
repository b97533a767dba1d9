import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { borderColor, brandColor } from '@/core/design';
import { MessageComposer } from './MessageComposer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const fillColour = () => String(StyleSheet.flatten(screen.getByTestId('composeur-envoyer-fond').props.style).backgroundColor);
/** "#RRGGBB" as the rgba() text an interpolated colour comes out as. */
const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

function renderComposer(text: string, onSend = jest.fn()) {
  const props = { onChangeText: jest.fn(), isUploading: false, onAttach: jest.fn(), onSend };
  const view = render(<MessageComposer text={text} {...props} />);
  return { ...view, setText: (next: string) => view.rerender(<MessageComposer text={next} {...props} />), onSend };
}

describe('the composer send button', () => {
  it('turns brand green over 200 ms once the draft has something to send, and grey again as it empties', () => {
    const { setText } = renderComposer('');
    expect(fillColour()).toBe(rgba(borderColor()));
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();

    setText('Bonjour');
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled(); // usable at once, only the colour travels
    advance(100);
    expect([rgba(borderColor()), rgba(brandColor())]).not.toContain(fillColour());
    advance(120);
    expect(fillColour()).toBe(rgba(brandColor()));

    setText('   ');
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    advance(100);
    expect([rgba(borderColor()), rgba(brandColor())]).not.toContain(fillColour());
    advance(120);
    expect(fillColour()).toBe(rgba(borderColor()));
  });

  it('opens green on a draft kept from before, without a change to play', () => {
    const { onSend } = renderComposer('Brouillon');
    expect(fillColour()).toBe(rgba(brandColor()));
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
