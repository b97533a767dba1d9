import { formatMediumDate, intlLocaleCode } from '@/core/format';
import { textFor, type AppStrings } from '@/core/i18n';
import type { BlockedAccount } from './moderation-records';

/** The subtitle of a row: the company when there is one, then the day of the block. */
export function blockedAccountSubtitle(account: BlockedAccount, strings: AppStrings): string {
  const day = formatMediumDate(account.dateBlocage, intlLocaleCode(strings));
  const blockedOn = textFor(strings, { fr: `Bloqué le ${day}`, en: `Blocked on ${day}` });
  return account.nomEntreprise !== null ? `${account.nomEntreprise} · ${blockedOn}` : blockedOn;
}
