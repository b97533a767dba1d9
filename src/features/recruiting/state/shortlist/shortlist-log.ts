import { consoleDebugLog, type DebugLog } from '@/core/logging/debug-log';
import { provider } from '@/core/state/provider';

export const shortlistLogProvider = provider<DebugLog>('shortlistLogProvider', () => consoleDebugLog);

/** Only the error's type: a message may quote the stored text, which holds names. */
export function errorTypeOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}
