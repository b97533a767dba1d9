import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import type { AppStore } from '@/core/state/provider';

const reviewedMissions: PrimitiveAtom<ReadonlySet<string>> = atom<ReadonlySet<string>>(new Set<string>());
reviewedMissions.debugLabel = 'reviewedMissionsProvider';

/**
 * The missions rated during this run of the app. It follows no account on purpose: a review is
 * final on the server, so a rating once published stays shown as published after a sign-out.
 */
export const reviewedMissionsProvider: Atom<ReadonlySet<string>> = reviewedMissions;

export function markMissionReviewed(store: AppStore, missionId: string): void {
  const current = store.get(reviewedMissions);
  if (current.has(missionId)) return;
  store.set(reviewedMissions, new Set([...current, missionId]));
}
