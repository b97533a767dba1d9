import { atom } from 'jotai';

/**
 * Keeps the notification list fresh while something watches it (the talent
 * shell, while a member is signed in). Polling comes with the notifications
 * page; until then watching it starts nothing.
 */
export const notificationPollerProvider = atom<null>(null);
notificationPollerProvider.debugLabel = 'notificationPollerProvider';
