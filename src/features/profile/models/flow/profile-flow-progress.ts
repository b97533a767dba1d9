import { expectObject } from '@/core/api/json-strict';
import { FormatError, type JsonMap } from '@/core/api';

/** How far the talent got in the profile flow, with the wizard's local choices. */
export interface ProfileFlowProgress {
  /** The finished steps (1 to 14; 0 is the welcome page). */
  readonly completedSteps: ReadonlySet<number>;
  /** The page shown at the last write. */
  readonly lastIndex: number;
  readonly flowCompleted: boolean;
  /** "newToThis", "someExperience" or "expert". */
  readonly experienceLevel: string | null;
  /** "findOpportunitiesMyself", "packageWorkForClients". */
  readonly workPreferences: readonly string[];
  readonly category: string | null;
  /** Null when never stored; an empty list is a choice. */
  readonly specialties: readonly string[] | null;
  readonly localSkills: readonly string[];
  readonly dismissedSkills: readonly string[];
}

export const emptyProfileFlowProgress: ProfileFlowProgress = Object.freeze({
  completedSteps: new Set<number>(),
  lastIndex: 0,
  flowCompleted: false,
  experienceLevel: null,
  workPreferences: Object.freeze([]),
  category: null,
  specialties: null,
  localSkills: Object.freeze([]),
  dismissedSkills: Object.freeze([]),
});

/** The progress has data: the flow was finished, or a step was. */
export function hasStartedProfileFlow(progress: ProfileFlowProgress): boolean {
  return progress.flowCompleted || progress.completedSteps.size > 0;
}

/** The stored JSON object, keys in their fixed order; absent optional values are left out. */
export function profileFlowProgressJson(progress: ProfileFlowProgress): JsonMap {
  const json: JsonMap = {
    completedSteps: [...progress.completedSteps].sort((a, b) => a - b),
    lastIndex: progress.lastIndex,
    flowCompleted: progress.flowCompleted,
  };
  if (progress.experienceLevel !== null) json.experienceLevel = progress.experienceLevel;
  json.workPreferences = [...progress.workPreferences];
  if (progress.category !== null) json.category = progress.category;
  if (progress.specialties !== null) json.specialties = [...progress.specialties];
  json.localSkills = [...progress.localSkills];
  json.dismissedSkills = [...progress.dismissedSkills];
  return json;
}

function wrongType(key: string): never {
  throw new FormatError(`"${key}" de type inattendu`);
}

function readWholeNumbers(map: JsonMap, key: string): number[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => Number.isInteger(item))) wrongType(key);
  return value as number[];
}

function readTexts(map: JsonMap, key: string): readonly string[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) wrongType(key);
  return Object.freeze([...(value as string[])]);
}

function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : wrongType(key);
}

/** Reads the stored object; a value of another type fails the whole read. */
export function parseProfileFlowProgress(input: unknown): ProfileFlowProgress {
  const value = expectObject(input, 'progression du flow');
  const lastIndex = value.lastIndex ?? 0;
  if (!Number.isInteger(lastIndex)) wrongType('lastIndex');
  const flowCompleted = value.flowCompleted ?? false;
  if (typeof flowCompleted !== 'boolean') wrongType('flowCompleted');
  return Object.freeze({
    completedSteps: new Set(readWholeNumbers(value, 'completedSteps')),
    lastIndex: lastIndex as number,
    flowCompleted,
    experienceLevel: readText(value, 'experienceLevel'),
    workPreferences: readTexts(value, 'workPreferences') ?? Object.freeze([]),
    category: readText(value, 'category'),
    specialties: readTexts(value, 'specialties'),
    localSkills: readTexts(value, 'localSkills') ?? Object.freeze([]),
    dismissedSkills: readTexts(value, 'dismissedSkills') ?? Object.freeze([]),
  });
}
