import { parseWebUrl } from '@/core/links/parse-web-url';
import type { CvDocument, CvPartialDate } from '../models/cv-document';
import type { CvSection } from '../models/cv-section';

const capLength = 300;

/** Trimmed, and past 300 characters cut with "…": every short value the PDF prints. */
export function capCvText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= capLength) return trimmed;
  let cut = trimmed.slice(0, capLength);
  // Never half of a character outside the basic plane.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

/** The PDF's built-in words follow the CV's own language, not the app's. */
export function isEnglishCv(document: CvDocument): boolean {
  return document.locale.toLowerCase().startsWith('en');
}

const englishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const frenchMonths = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];

function formatCvDate(date: CvPartialDate, english: boolean): string {
  const month = date.month === null ? undefined : (english ? englishMonths : frenchMonths)[date.month - 1];
  return month === undefined ? String(date.year) : `${month} ${date.year}`;
}

/** "mars 2020 – aujourd'hui", "2019", "Jan 2021 – Mar 2022", or '' without dates. */
export function formatCvDateRange(start: CvPartialDate | null, end: CvPartialDate | null, openEndMeansOngoing: boolean, english: boolean): string {
  if (start === null) return end === null ? '' : formatCvDate(end, english);
  const from = formatCvDate(start, english);
  if (end === null) return openEndMeansOngoing ? `${from} – ${english ? 'Present' : "aujourd'hui"}` : from;
  if (start.year === end.year && start.month === end.month) return from;
  return `${from} – ${formatCvDate(end, english)}`;
}

/**
 * The address a printed web link points to: "https://" added when the text has
 * no scheme; only http and https with a dotted host. The printed text stays as entered.
 */
export function normalizeCvLink(text: string): string | null {
  const withScheme = text.includes('://') ? text : `https://${text}`;
  const url = parseWebUrl(withScheme);
  if (url === null || !url.host.includes('.')) return null;
  return url.scheme + url.href.slice(url.href.indexOf(':'));
}

/** "tel:" with only "+" and digits, so no stray character reaches the dialler. */
export function cvPhoneLink(phone: string): string | null {
  const digits = phone.replace(/[^\d+]/g, '');
  const number = (digits.startsWith('+') ? '+' : '') + digits.replace(/\+/g, '');
  return /\d/.test(number) ? `tel:${number}` : null;
}

/** "mailto:" with the address percent-encoded around its "@", so nothing in it adds headers or recipients. */
export function cvEmailLink(email: string): string | null {
  const at = email.lastIndexOf('@');
  if (at <= 0 || at === email.length - 1) return null;
  return `mailto:${encodeURIComponent(email.slice(0, at))}@${encodeURIComponent(email.slice(at + 1))}`;
}

const builtInTitles: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['profile', ['Profil', 'Profile']],
  ['experience', ['Expérience professionnelle', 'Experience']],
  ['education', ['Formation', 'Education']],
  ['projects', ['Projets', 'Projects']],
  ['skills', ['Compétences', 'Skills']],
  ['languages', ['Langues', 'Languages']],
  ['certifications', ['Certifications', 'Certifications']],
]);

const customPrefix = 'custom:';

/** The talent's own title, else the custom section's, else the built-in one in the CV's language. */
export function cvSectionTitle(document: CvDocument, key: CvSection): string {
  const given = document.layout.sectionTitles.get(key)?.trim() ?? '';
  if (given !== '') return given;
  if (key.startsWith(customPrefix)) {
    const id = key.slice(customPrefix.length);
    return document.content.customSections.find((section) => section.id === id)?.title.trim() ?? '';
  }
  const titles = builtInTitles.get(key);
  return titles === undefined ? '' : titles[isEnglishCv(document) ? 1 : 0];
}
