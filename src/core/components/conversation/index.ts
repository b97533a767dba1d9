export { ConversationHeaderTitle } from './ConversationHeaderTitle';
export { ConversationListCard, type CardSlice, type ConversationSummaryView } from './ConversationListCard';
export { DaySeparator } from './DaySeparator';
export { HeldMessageBubble, MODERATION_RED, splitAtFlaggedTerm } from './HeldMessageBubble';
export {
  MessageBubble,
  bubbleColors,
  type ChatAttachmentKind,
  type ChatAttachmentView,
  type ChatMessageView,
  type MessageBubbleProps,
} from './MessageBubble';
export { ModerationNotice } from './ModerationNotice';
