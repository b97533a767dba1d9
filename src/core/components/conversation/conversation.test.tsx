import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { setCurrentBrightness, type Brightness } from '@/core/design';
import { ConversationListCard, HeldMessageBubble, MessageBubble } from '.';
import { splitAtFlaggedTerm } from '@/core/components/conversation/HeldMessageBubble';

type HostElement = { props: { style?: StyleProp<ViewStyle & TextStyle> } };
const styleOf = (element: HostElement) => StyleSheet.flatten(element.props.style);

afterEach(() => {
  act(() => setCurrentBrightness('light'));
});

describe('MessageBubble', () => {
  it.each<[boolean, Brightness, string, string, string]>([
    [true, 'light', '#12C878', '#080C0A', '#080C0ABF'],
    [true, 'dark', '#12C878', '#080C0A', '#080C0ABF'],
    [false, 'light', '#EFEFEF', '#080C0A', '#464646'],
    [false, 'dark', '#464646', '#FFFFFF', '#BDBDBD'],
  ])('mine=%p in the %s theme: fill %s, text %s, meta %s', (mine, brightness, fill, text, meta) => {
    act(() => setCurrentBrightness(brightness));
    render(<MessageBubble message={{ mine, body: 'Bonjour', timeText: '10:42' }} />);
    expect(styleOf(screen.getByTestId('message-bubble')).backgroundColor).toBe(fill);
    expect(styleOf(screen.getByText('Bonjour')).color).toBe(text);
    expect(styleOf(screen.getByText('10:42')).color).toBe(meta);
  });

  it('an attachment without a body is one tappable file tile', () => {
    const onAttachmentPress = jest.fn();
    render(
      <MessageBubble
        message={{ mine: false, timeText: '09:00', attachment: { kind: 'file', fileName: 'contrat.pdf', sizeText: '120 Ko' } }}
        onAttachmentPress={onAttachmentPress}
      />,
    );
    fireEvent.press(screen.getByText('contrat.pdf'));
    expect(onAttachmentPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByTestId('file-attachment-tile'))).toMatchObject({ borderWidth: 1, borderColor: '#BDBDBD' });
  });
});

describe('HeldMessageBubble', () => {
  it.each([
    { term: '', expected: null },
    { term: 'absent', expected: null },
    { term: '0700', expected: { before: 'Appelle ', term: '0700', after: ' ou 0700 demain' } },
  ])('term "$term"', ({ term, expected }) => {
    expect(splitAtFlaggedTerm('Appelle 0700 ou 0700 demain', term)).toEqual(expected);
  });

  it.each<[Brightness, string, string, string]>([
    ['light', '#FDE8E8', '#080C0A', '#9F1313'],
    ['dark', '#700B0B', '#FFFFFF', '#F8B9B9'],
  ])('in the %s theme the bubble is %s, the text %s and the struck term %s, legible on its tint', (brightness, fill, text, term) => {
    act(() => setCurrentBrightness(brightness));
    render(<HeldMessageBubble text="Écris à moi@site.cm vite" flaggedTerm="moi@site.cm" timeText="11:00" />);
    expect(styleOf(screen.getByTestId('held-message-bubble')).backgroundColor).toBe(fill);
    expect(styleOf(screen.getByText('Écris à moi@site.cm vite', { exact: false })).color).toBe(text);
    expect(styleOf(screen.getByTestId('held-flagged-term'))).toMatchObject({ color: term, textDecorationColor: term, textDecorationLine: 'line-through' });
  });
});

describe('ConversationListCard', () => {
  const conversations = [
    { id: 'a', name: 'Awa', lastMessagePreview: 'Merci !', timeText: '08:10', unreadCount: 0 },
    { id: 'b', name: 'Bello', contextLine: 'Développeur mobile', lastMessagePreview: 'Disponible ?', timeText: '09:30', unreadCount: 3 },
  ];

  it('greys a read row, marks an unread one with its count, and hands the tapped summary back', () => {
    const onPress = jest.fn();
    render(<ConversationListCard conversations={conversations} onPress={onPress} />);
    expect(styleOf(screen.getByText('Merci !')).color).toBe('#464646');
    expect(styleOf(screen.getByText('08:10')).color).toBe('#464646');
    expect(styleOf(screen.getByText('Disponible ?')).color).toBe('#080C0A');
    expect(styleOf(screen.getByText('09:30')).color).toBe('#0A7A48');
    expect(screen.getAllByTestId('conversation-unread-count')).toHaveLength(1);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getAllByTestId('conversation-divider')).toHaveLength(1);
    fireEvent.press(screen.getByText('Bello'));
    expect(onPress).toHaveBeenCalledWith(conversations[1]);
  });

  it('keyed rows: a row left when the one above it goes keeps its drawing, and the divider moves to the new first row', () => {
    const keyOf = (summary: { id: string }) => summary.id;
    const { rerender } = render(<ConversationListCard conversations={conversations} onPress={() => {}} keyOf={keyOf} />);
    const preview = screen.getByText('Disponible ?');
    rerender(<ConversationListCard conversations={conversations.slice(1)} onPress={() => {}} keyOf={keyOf} />);
    expect(screen.getByText('Disponible ?')).toBe(preview);
    expect(screen.queryByText('Merci !')).toBeNull();
    expect(screen.queryAllByTestId('conversation-divider')).toHaveLength(0);
  });

  it('rows kept from one drawing to the next still follow a change of theme', () => {
    const onPress = jest.fn();
    render(<ConversationListCard conversations={conversations} onPress={onPress} />);
    act(() => setCurrentBrightness('dark'));
    expect(styleOf(screen.getByText('Awa')).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByText('Merci !')).color).toBe('#989898');
    fireEvent.press(screen.getByText('Awa'));
    expect(onPress).toHaveBeenCalledWith(conversations[0]);
  });
});
