import { isObjectExtra } from '@/core/navigation/typed-extra';
import type { CvItem } from '../cv-document';
import type { CvTypeElement } from './cv-item-text';

/** What the section page hands the item form: the kind, the item or none, and where the answer goes. */
export interface CvItemFormRequest {
  readonly kind: CvTypeElement;
  readonly item: CvItem | null;
  /** The saved item, or null when the talent backed out; only the first call counts. */
  readonly finish: (item: CvItem | null) => void;
}

const formKinds: ReadonlySet<unknown> = new Set(['experience', 'formation', 'projet', 'certification', 'libre']);

export function isCvItemFormRequest(extra: unknown): extra is CvItemFormRequest {
  return (
    isObjectExtra(extra) &&
    formKinds.has(extra.kind) &&
    typeof extra.finish === 'function' &&
    (extra.item === null || isObjectExtra(extra.item))
  );
}
