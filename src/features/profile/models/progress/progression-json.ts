import { isJsonMap, mapListOf, parseOptionalDate, readIntOrZeroField, readTrueField, trimmedOrNull, type JsonMap } from '@/core/api/json';
import { listOrEmpty, objectOrEmpty, optionalText } from '@/core/api/json-strict';
import type { CurrentStarLevel, EarnedBadge, NextStarLevel, PointsEntry, Progression, SourceGain } from './progression';

// A value of the wrong type makes the whole answer unreadable: the caller shows the generic failure.
// A body of plain empty text reads as no body.
const bodyOrNull = (body: unknown): unknown => (body === '' ? null : body);

function readCurrentLevel(value: unknown): CurrentStarLevel | null {
  if (!isJsonMap(value)) return null;
  return { numero: readIntOrZeroField(value, 'numero'), xpRequis: readIntOrZeroField(value, 'xpRequis') };
}

function readNextLevel(value: unknown): NextStarLevel | null {
  if (!isJsonMap(value)) return null;
  return {
    numero: readIntOrZeroField(value, 'numero'),
    xpManquant: readIntOrZeroField(value, 'xpManquant'),
    testManquant: readTrueField(value, 'testManquant'),
  };
}

function readBadge(map: JsonMap): EarnedBadge {
  optionalText(map, 'idBadge', 'Badge');
  return { nom: optionalText(map, 'nom', 'Badge') ?? '', dateObtention: parseOptionalDate(map.dateObtention) };
}

/** The answer of GET "/talents/moi/progression" (a bare object; no body reads as an empty one). */
export function parseProgression(body: unknown): Progression {
  const map = objectOrEmpty(bodyOrNull(body), 'Progression');
  return {
    totalXp: readIntOrZeroField(map, 'totalXp'),
    currentLevel: readCurrentLevel(map.niveauActuel),
    nextLevel: readNextLevel(map.prochain),
    badges: mapListOf(listOrEmpty(map.badges, 'Progression : "badges"')).map(readBadge),
  };
}

/** The kind of a history line, from the server's free text; the tests run in this order. */
export function parsePointsSource(text: string): SourceGain {
  const lower = text.toLowerCase();
  if (lower === 'missionterminee') return 'missionTerminee';
  if (lower === 'avisrecu') return 'avisRecu';
  if (lower.includes('test')) return 'testReussi';
  if (lower.includes('ajust') || lower.includes('admin')) return 'ajustement';
  return 'autre';
}

function parsePointsEntry(map: JsonMap): PointsEntry {
  return {
    source: parsePointsSource(optionalText(map, 'source', 'Gain de points') ?? ''),
    points: readIntOrZeroField(map, 'points'),
    motif: trimmedOrNull(map.motif),
    dateGain: parseOptionalDate(map.dateGain),
  };
}

/** The answer of GET "/talents/moi/progression/gains": a bare list, in the server's order. */
export function parsePointsHistory(body: unknown): readonly PointsEntry[] {
  return mapListOf(listOrEmpty(bodyOrNull(body), 'Historique des points')).map(parsePointsEntry);
}
