import type { ChatMessage } from '../models/chat-message';
import type { MessagerieFailure } from '../messagerie-failure';
import type { EtatConnexion } from './messaging-socket';
import type { PendingMessage } from './pending-message';

export interface ConversationState {
  /** Newest first (`mergeMessages`). */
  readonly messages: readonly ChatMessage[];
  /** The first page is being loaded. */
  readonly loading: boolean;
  /** Why the first page did not load. */
  readonly error: MessagerieFailure | null;
  readonly loadingOlder: boolean;
  readonly reachedOldest: boolean;
  /** An attachment is being sent. */
  readonly uploading: boolean;
  readonly connection: EtatConnexion;
  /** In the order they were sent. */
  readonly pending: readonly PendingMessage[];
}

export type ConversationStateChange = Partial<ConversationState> & { readonly clearError?: boolean };

export function initialConversationState(connection: EtatConnexion): ConversationState {
  return Object.freeze({ messages: [], loading: true, error: null, loadingOlder: false, reachedOldest: false, uploading: false, connection, pending: [] });
}

/** `clearError` empties the error whatever else is given; otherwise an error not given stays. */
export function copyConversationState(state: ConversationState, change: ConversationStateChange): ConversationState {
  const { clearError, ...fields } = change;
  const next = { ...state, ...fields };
  if (clearError === true) next.error = null;
  return Object.freeze(next);
}
