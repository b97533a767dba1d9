export { ConversationHeaderTitle } from './ConversationHeaderTitle';
export { ConversationListCard, type CardSlice, type ConversationSummaryView } from './ConversationListCard';
export { DaySeparator } from './DaySeparator';
export { HeldMessageBubble } from './HeldMessageBubble';
export { MessageBubble } from './MessageBubble';
export { ModerationNotice } from './ModerationNotice';
