import { asJsonMap, mapListOf, readNonBlankStringField } from '@/core/api/json';
import { readTextList } from './compatibility-score';

interface AnalysisPoint {
  readonly texte: string;
}

export interface JobAnalysis {
  readonly pointsForts: readonly AnalysisPoint[];
  readonly elementsManquants: readonly AnalysisPoint[];
  readonly axesAmelioration: readonly AnalysisPoint[];
  readonly suggestionsCv: readonly string[];
  readonly lettreMotivation: string | null;
  /** What the profile lacks for an analysis; empty when one was written. */
  readonly manques: readonly string[];
}

function readPoints(value: unknown): readonly AnalysisPoint[] {
  return Object.freeze(
    mapListOf(value).flatMap((point) => {
      const texte = readNonBlankStringField(point, 'texte');
      return texte === null ? [] : [Object.freeze({ texte })];
    }),
  );
}

/** Reads the analysis answer; any body that is not an object reads as a missing profile. */
export function parseJobAnalysis(body: unknown): JobAnalysis {
  const map = asJsonMap(body);
  if (map.statut !== 'Analyse') {
    const manques = readTextList(map.manques);
    return Object.freeze({
      pointsForts: [],
      elementsManquants: [],
      axesAmelioration: [],
      suggestionsCv: [],
      lettreMotivation: null,
      // The server gave no reason: the profile as a whole is what is missing.
      manques: Object.freeze(manques.length === 0 ? ['profil'] : manques),
    });
  }
  return Object.freeze({
    pointsForts: readPoints(map.pointsForts),
    elementsManquants: readPoints(map.elementsManquants),
    axesAmelioration: readPoints(map.axesAmelioration),
    suggestionsCv: Object.freeze(readTextList(map.suggestionsCv)),
    lettreMotivation: readNonBlankStringField(map, 'lettreMotivation'),
    manques: Object.freeze([]),
  });
}
