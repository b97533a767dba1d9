import { createAppStore } from '@/core/state/provider';
import { openConversationIdProvider, openConversationNotifierOf } from './open-conversation';

describe('the open conversation', () => {
  it.each<[string, string, string | null]>([
    ['its own page clears it', 'c1', null],
    ['a page closing late leaves the one opened after it', 'c0', 'c1'],
  ])('%s', (_, cleared, left) => {
    const store = createAppStore();
    const open = openConversationNotifierOf(store);
    open.setOpenConversation('c0');
    open.setOpenConversation('c1');
    open.clearOpenConversation(cleared);
    expect(store.get(openConversationIdProvider)).toBe(left);
  });
});
