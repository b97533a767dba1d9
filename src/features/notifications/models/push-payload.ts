/** What a tapped push is about, read from its data. */
export interface PushOpenPayload {
  readonly moduleSource: string | null;
  readonly referenceType: string | null;
  readonly referenceId: string | null;
}

type PushDataMap = Readonly<Record<string, unknown>>;

// The first key whose value is a text that is not blank once trimmed.
function firstFilled(data: PushDataMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = data[key];
    if (value === undefined || value === null) continue;
    const text = String(value).trim();
    if (text !== '') return text;
  }
  return null;
}

export function readPushOpenPayload(data: PushDataMap): PushOpenPayload {
  const conversationId = firstFilled(data, ['idConversation', 'conversationId']);
  return Object.freeze({
    moduleSource: firstFilled(data, ['moduleSource', 'module']),
    referenceType: firstFilled(data, ['referenceType', 'typeReference', 'type']) ?? (conversationId === null ? null : 'Conversation'),
    referenceId: firstFilled(data, ['referenceId', 'idReference']) ?? conversationId,
  });
}
