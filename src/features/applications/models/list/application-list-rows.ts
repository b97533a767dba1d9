import { formatRelativeTime, intlLocaleCode, toIntlLocale } from '@/core/format';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import type { JobApplication } from '../job-application';
import {
  applicationStatusExplanation,
  applicationStatusLabel,
  isClosedStatut,
  parseStatutCandidature,
  type StatutCandidature,
} from '../statut-candidature';

/** What one card of the list shows. */
export interface ApplicationListRow {
  readonly idCandidature: string;
  readonly title: string;
  readonly company: string;
  readonly time: string;
  readonly statut: StatutCandidature;
  readonly label: BilingualText;
  readonly viewedText: string;
  readonly explanation: BilingualText;
  readonly logoUrl: string | null;
}

/** The tabs of the list: all, in progress, closed. */
export type ApplicationTab = 0 | 1 | 2;

function capitalizeFirst(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** A short numeric date in the language's locale, of the date as the server wrote it (no shift to local time). */
function shortDateAsReceived(date: Date, strings: AppStrings): string {
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(toIntlLocale(intlLocaleCode(strings)), { year: 'numeric', month: 'numeric', day: 'numeric', timeZone: 'UTC' }).format(date);
}

export function toApplicationListRow(application: JobApplication, strings: AppStrings, now: Date = new Date()): ApplicationListRow {
  const statut = parseStatutCandidature(application.statut);
  const viewed = application.datePremiereVue;
  return {
    idCandidature: application.idCandidature,
    title: application.titreOffre,
    company: application.nomEntreprise ?? '',
    time: application.dateCandidature ? capitalizeFirst(formatRelativeTime(application.dateCandidature, strings, now)) : '',
    statut,
    label: applicationStatusLabel(statut),
    viewedText:
      viewed && !isClosedStatut(statut)
        ? textFor(strings, { fr: `Vue le ${shortDateAsReceived(viewed, strings)}`, en: `Viewed on ${shortDateAsReceived(viewed, strings)}` })
        : '',
    explanation: applicationStatusExplanation(statut),
    logoUrl: application.logoEntreprise,
  };
}

/** The rows of a tab that match the search, in the list's order. */
export function filterApplicationRows(rows: readonly ApplicationListRow[], tab: ApplicationTab, search: string): ApplicationListRow[] {
  const query = search.trim().toLowerCase();
  return rows.filter((row) => {
    if (tab === 1 && isClosedStatut(row.statut)) return false;
    if (tab === 2 && !isClosedStatut(row.statut)) return false;
    return query === '' || row.title.toLowerCase().includes(query) || row.company.toLowerCase().includes(query);
  });
}

/** The counts of the three tabs, over every loaded application. */
export function applicationTabCounts(rows: readonly ApplicationListRow[]): readonly [number, number, number] {
  const closed = rows.filter((row) => isClosedStatut(row.statut)).length;
  return [rows.length, rows.length - closed, closed];
}

/** The card's second line: company and time, each only when not blank. */
export function rowSubtitle(row: ApplicationListRow): string {
  return [row.company, row.time].filter((part) => part.trim() !== '').join(' • ');
}
