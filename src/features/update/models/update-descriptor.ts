import { FormatError } from '@/core/api/format-error';
import { localizedUpdateMessages } from '@/core/api/interceptors/app-headers-interceptor';
import { isJsonMap, readTrueField, trimmedOrNull } from '@/core/api/json';

/** The answer of "/application/version": what the server says about the installed version. */
export interface UpdateDescriptor {
  readonly miseAJourObligatoire: boolean;
  readonly miseAJourRecommandee: boolean;
  /** Message per language code; a plain text counts as French. */
  readonly message: Readonly<Record<string, string>>;
  readonly urlStore: string | null;
  readonly urlStoreAndroid: string | null;
  readonly urlStoreIos: string | null;
}

/** Reads the bare JSON object (no envelope); anything else is a FormatError. */
export function readUpdateDescriptor(body: unknown): UpdateDescriptor {
  if (!isJsonMap(body)) throw new FormatError('Réponse de version illisible');
  return {
    miseAJourObligatoire: readTrueField(body, 'miseAJourObligatoire'),
    miseAJourRecommandee: readTrueField(body, 'miseAJourRecommandee'),
    message: localizedUpdateMessages(body.message),
    urlStore: trimmedOrNull(body.urlStore),
    urlStoreAndroid: trimmedOrNull(body.urlStoreAndroid),
    urlStoreIos: trimmedOrNull(body.urlStoreIos),
  };
}
