import type { AppNotification } from './app-notification';
import type { NotificationPreference } from './notification-preference';

export interface NotificationDayGroup {
  /** The local calendar day, as year, month and day. */
  readonly day: { readonly year: number; readonly month: number; readonly date: number };
  /** Whole calendar days between today and that day. */
  readonly daysAgo: number;
  readonly items: readonly AppNotification[];
}

const dayOf = (at: Date) => ({ year: at.getFullYear(), month: at.getMonth(), date: at.getDate() });

// Calendar days, not elapsed time: a day across a clock change is still one day.
function calendarDaysBetween(from: { year: number; month: number; date: number }, to: { year: number; month: number; date: number }): number {
  return Math.round((Date.UTC(to.year, to.month, to.date) - Date.UTC(from.year, from.month, from.date)) / 86_400_000);
}

/** A new group whenever an item's day differs from the one before it; days are not merged. */
export function notificationDayGroups(items: readonly AppNotification[], now: Date): readonly NotificationDayGroup[] {
  const today = dayOf(now);
  const groups: { day: NotificationDayGroup['day']; daysAgo: number; items: AppNotification[] }[] = [];
  for (const item of items) {
    const day = dayOf(item.createdAt);
    const last = groups[groups.length - 1];
    if (last && last.day.year === day.year && last.day.month === day.month && last.day.date === day.date) {
      last.items.push(item);
    } else {
      groups.push({ day, daysAgo: calendarDaysBetween(day, today), items: [item] });
    }
  }
  return groups;
}

/** A category as a title: nouvelleCandidature reads "Nouvelle candidature". */
export function notificationCategoryLabel(category: string): string {
  const spaced = category
    .replace(/_/g, ' ')
    .replace(/(?<=[a-zà-ÿ])(?=[A-Z])/g, ' ')
    .trim();
  if (spaced === '') return category;
  const lower = spaced.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

export type PreferenceChannel = 'InApp' | 'Email';

interface PreferenceCategoryGroup {
  readonly category: string;
  readonly inApp: NotificationPreference | null;
  readonly email: NotificationPreference | null;
}

/** The in-app and e-mail switches by category, in order of first appearance; a later duplicate wins. */
export function groupPreferences(preferences: readonly NotificationPreference[]): readonly PreferenceCategoryGroup[] {
  const groups = new Map<string, { category: string; inApp: NotificationPreference | null; email: NotificationPreference | null }>();
  for (const preference of preferences) {
    if (preference.channel !== 'InApp' && preference.channel !== 'Email') continue;
    let group = groups.get(preference.category);
    if (!group) {
      group = { category: preference.category, inApp: null, email: null };
      groups.set(preference.category, group);
    }
    if (preference.channel === 'InApp') group.inApp = preference;
    else group.email = preference;
  }
  return [...groups.values()];
}
