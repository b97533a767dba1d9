import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import type { Interview } from '../job-application';

export type InterviewStatusTone = 'positive' | 'cancelled' | 'neutral';

const labels: readonly { keys: readonly string[]; label: BilingualText; tone: InterviewStatusTone }[] = [
  { keys: ['plan', 'program'], label: { fr: 'Planifié', en: 'Scheduled' }, tone: 'neutral' },
  { keys: ['confirm'], label: { fr: 'Confirmé', en: 'Confirmed' }, tone: 'positive' },
  { keys: ['annul'], label: { fr: 'Annulé', en: 'Cancelled' }, tone: 'cancelled' },
  { keys: ['termin'], label: { fr: 'Terminé', en: 'Completed' }, tone: 'positive' },
];
const upcoming = { label: { fr: 'À venir', en: 'Upcoming' }, tone: 'neutral' as const };

/** The interview's free-text status read by keywords, accents on "e" folded; the first match wins. */
export function interviewStatus(statut: string): { label: BilingualText; tone: InterviewStatusTone } {
  const folded = statut.trim().toLowerCase().replace(/[éèê]/g, 'e');
  return labels.find((entry) => entry.keys.some((key) => folded.includes(key))) ?? upcoming;
}

export function interviewStatusLabel(statut: string, strings: AppStrings): string {
  return textFor(strings, interviewStatus(statut).label);
}

/** What the room part of an interview card shows, computed once when the card is built. */
type InterviewRoomState = 'none' | 'closed' | 'open' | 'notYetOpen';

/** The room can be joined only for an interview planned exactly so ("planifie", no accent) before the window ends. */
export function interviewRoomState(interview: Interview, now: Date): InterviewRoomState {
  const window = interview.fenetreVisio;
  if (!window) return 'none';
  const canJoin = interview.statut.trim().toLowerCase() === 'planifie' && now.getTime() < window.fermeture.getTime();
  if (!canJoin) return 'closed';
  return now.getTime() < window.ouverture.getTime() ? 'notYetOpen' : 'open';
}
