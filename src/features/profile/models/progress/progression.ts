/** The star level the talent holds now. */
export interface CurrentStarLevel {
  readonly numero: number;
  /** The points at which this level starts. */
  readonly xpRequis: number;
}

/** The level after the current one; absent at the highest level. */
export interface NextStarLevel {
  readonly numero: number;
  /** Points still missing. */
  readonly xpManquant: number;
  /** A technical test is also required for this level. */
  readonly testManquant: boolean;
}

export interface EarnedBadge {
  readonly nom: string;
  readonly dateObtention: Date | null;
}

/** The talent's points, level and badges, as the server computes them. */
export interface Progression {
  readonly totalXp: number;
  readonly currentLevel: CurrentStarLevel | null;
  readonly nextLevel: NextStarLevel | null;
  readonly badges: readonly EarnedBadge[];
}

export type SourceGain = 'missionTerminee' | 'avisRecu' | 'testReussi' | 'ajustement' | 'autre';

/** One line of the points history; points may be negative. */
export interface PointsEntry {
  readonly source: SourceGain;
  readonly points: number;
  readonly motif: string | null;
  readonly dateGain: Date | null;
}

/**
 * How far the talent is from the current level's start to the next one, 0 to 1;
 * null at the highest level (no bar is drawn there).
 */
export function progressToNextLevel(progression: Progression): number | null {
  const next = progression.nextLevel;
  if (next === null) return null;
  const base = progression.currentLevel?.xpRequis ?? 0;
  const span = progression.totalXp + next.xpManquant - base;
  if (span <= 0) return 1;
  return Math.min(1, Math.max(0, (progression.totalXp - base) / span));
}
