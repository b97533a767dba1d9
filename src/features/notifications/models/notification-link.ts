import { encodeSegment } from '@/core/navigation/typed-extra';

/** Where a notification leads; an offer may open on top of the notifications page. */
interface NotificationTarget {
  readonly path: string;
  readonly pushOnTop: boolean;
}

type TargetOf = (referenceId: string | null) => NotificationTarget | null;
type NotificationLinkTable = ReadonlyMap<string, TargetOf>;

const target = (path: string, pushOnTop = false): NotificationTarget => Object.freeze({ path, pushOnTop });

function tableOf(entries: Record<string, TargetOf>): NotificationLinkTable {
  return new Map(Object.entries(entries).map(([key, of]) => [key.toLowerCase(), of]));
}

const talentMessages: TargetOf = (id) => target(id === null ? '/talent/messages' : '/talent/messages/' + id);
const companyMessages: TargetOf = (id) => target(id === null ? '/company/messages' : '/company/messages/' + id);

/** The talent's and the company's tables from a reference type to its page, built once. */
export class NotificationLinkResolver {
  readonly talent: NotificationLinkTable = tableOf({
    Candidature: () => target('/talent/applied'),
    Offre: (id) => (id === null ? null : target('/talent/jobs/' + id, true)),
    Message: talentMessages,
    Conversation: talentMessages,
    Profil: () => target('/talent/portfolio/edit'),
    Cv: () => target('/talent/portfolio/cv'),
  });

  readonly company: NotificationLinkTable = tableOf({
    Message: companyMessages,
    Conversation: companyMessages,
  });

  /** The page a reference is about, or null; the id goes in as one encoded segment. */
  resolve(table: NotificationLinkTable, referenceType: string | null | undefined, referenceId: string | null | undefined): NotificationTarget | null {
    const type = referenceType?.trim() ?? '';
    if (type === '') return null;
    const trimmedId = referenceId?.trim() ?? '';
    const id = trimmedId === '' ? null : encodeSegment(trimmedId);
    return table.get(type.toLowerCase())?.(id) ?? null;
  }
}
