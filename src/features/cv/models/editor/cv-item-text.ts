import { textFor, type AppStrings } from '@/core/i18n';
import type {
  CvCertificationItem,
  CvCustomItem,
  CvEducationItem,
  CvExperienceItem,
  CvItem,
  CvLanguageItem,
  CvPartialDate,
  CvProjectItem,
  CvSkillItem,
} from '../cv-document';
import { shortCvMonthName } from '../cv-month-names';

/** The kinds of item the item form edits. */
export type CvTypeElement = 'experience' | 'formation' | 'projet' | 'certification' | 'libre';

/** Every kind of item a section can hold: the form's, and the skills and languages of the name/level dialog. */
export type CvItemKind = CvTypeElement | 'competence' | 'langue';

function cvDateText(date: CvPartialDate, strings: AppStrings): string {
  return date.month === null ? String(date.year) : `${shortCvMonthName(date.month, strings)} ${date.year}`;
}

/** "mars 2021 – 2023"; an open end reads "aujourd'hui" unless `showOngoing` is false. */
export function formatCvItemDates(
  start: CvPartialDate | null,
  end: CvPartialDate | null,
  strings: AppStrings,
  showOngoing = true,
): string {
  if (start === null) return end === null ? '' : cvDateText(end, strings);
  if (end !== null) return `${cvDateText(start, strings)} – ${cvDateText(end, strings)}`;
  if (!showOngoing) return cvDateText(start, strings);
  return `${cvDateText(start, strings)} – ${textFor(strings, { fr: "aujourd'hui", en: 'present' })}`;
}

function joinParts(parts: readonly string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' · ');
}

/** A tile's title (trimmed, maybe empty) and subtitle (its parts joined by " · "). The item is of the kind's class. */
export function describeCvItem(kind: CvItemKind, item: CvItem, strings: AppStrings): { title: string; subtitle: string } {
  switch (kind) {
    case 'experience': {
      const entry = item as CvExperienceItem;
      return { title: entry.position.trim(), subtitle: joinParts([entry.company, formatCvItemDates(entry.startedAt, entry.endedAt, strings)]) };
    }
    case 'formation': {
      const entry = item as CvEducationItem;
      return { title: entry.degree.trim(), subtitle: joinParts([entry.school, formatCvItemDates(entry.startedAt, entry.endedAt, strings, false)]) };
    }
    case 'projet': {
      const entry = item as CvProjectItem;
      return { title: entry.name.trim(), subtitle: joinParts([entry.role, formatCvItemDates(entry.startedAt, entry.endedAt, strings)]) };
    }
    case 'certification': {
      const entry = item as CvCertificationItem;
      const date = entry.issuedAt === null ? '' : formatCvItemDates(null, entry.issuedAt, strings);
      return { title: entry.name.trim(), subtitle: joinParts([entry.issuer, date]) };
    }
    case 'libre': {
      const entry = item as CvCustomItem;
      return { title: entry.title.trim(), subtitle: joinParts([entry.subtitle, formatCvItemDates(entry.startedAt, entry.endedAt, strings)]) };
    }
    case 'competence':
    case 'langue': {
      const entry = item as CvSkillItem | CvLanguageItem;
      return { title: entry.name.trim(), subtitle: joinParts([entry.level]) };
    }
  }
}

/** A copy of the item with its visibility replaced, every other field kept. */
export function withCvItemVisibility<T extends CvItem>(item: T, isVisible: boolean): T {
  return { ...item, isVisible };
}
