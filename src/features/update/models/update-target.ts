// Apart from the page, so the route reads its extra without loading the page's module.
/** Where the update page goes on "Later": the start-up gate's next location and its extra. */
export interface UpdateTarget {
  readonly location: string;
  readonly extra?: unknown;
}

/** The "/update" extra as a target; null when none (or nothing readable) was passed. */
export function updateTargetOf(extra: unknown): UpdateTarget | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const { location, extra: next } = extra as { location?: unknown; extra?: unknown };
  return typeof location === 'string' && location !== '' ? { location, extra: next } : null;
}
