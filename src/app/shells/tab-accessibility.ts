import { isFrench, type AppStrings } from '@/core/i18n';

/** "1 non lu", "150 non lus", "150 unread". */
function unreadCountText(strings: AppStrings, count: number): string {
  // French takes the singular below two.
  if (isFrench(strings)) return count < 2 ? `${count} non lu` : `${count} non lus`;
  return `${count} unread`;
}

/** What a screen reader says for a tab: its label, then the unread count when there is one. */
export function tabAccessibilityLabel(strings: AppStrings, label: string, unreadCount: number): string {
  return unreadCount >= 1 ? `${label}, ${unreadCountText(strings, unreadCount)}` : label;
}
