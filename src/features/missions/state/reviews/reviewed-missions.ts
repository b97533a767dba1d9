import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import type { AppStore } from '@/core/state/provider';

const reviewedMissions: PrimitiveAtom<ReadonlySet<string>> = atom<ReadonlySet<string>>(new Set<string>());
reviewedMissions.debugLabel = 'reviewedMissionsProvider';

/**
 * The missions rated during this run of the app. It follows no account on purpose: a review is
 * final on the server, so a rating once published stays shown as published after a sign-out.
 */
export const reviewedMissionsProvider: Atom<ReadonlySet<string>> = reviewedMissions;

/** The set's only writer; it keeps nothing itself, so any one of a store writes the same set. */
class ReviewedMissionsNotifier {
  constructor(private readonly store: AppStore) {}

  get state(): ReadonlySet<string> {
    return this.store.get(reviewedMissions);
  }

  markMissionReviewed(missionId: string): void {
    const current = this.store.get(reviewedMissions);
    if (current.has(missionId)) return;
    this.store.set(reviewedMissions, new Set([...current, missionId]));
  }
}

export function reviewedMissionsNotifierOf(store: AppStore): ReviewedMissionsNotifier {
  return new ReviewedMissionsNotifier(store);
}
