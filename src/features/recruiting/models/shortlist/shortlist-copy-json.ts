import { FormatError } from '@/core/api/format-error';
import { isJsonMap, type JsonMap } from '@/core/api/json';
import type { TalentCard } from '../talent-search/talent-card';

// The copy on the phone. A missing name or user id drops that talent only; a value of the wrong
// type means the text was not written by this app, so the whole copy is given up.

const wrongType = (key: string): FormatError => new FormatError(`Sélection de profils : "${key}" n'a pas le type attendu`);

function text(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key);
  return value;
}

function whole(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key);
  // A fractional value is cut, as the search's reader does.
  return Math.trunc(value);
}

function flag(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key);
  return value;
}

function texts(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key);
  return value.filter((entry): entry is string => typeof entry === 'string');
}

function cardOf(map: JsonMap): TalentCard | null {
  const idUtilisateur = text(map, 'idUtilisateur');
  const nom = text(map, 'nom');
  const card: TalentCard = {
    idTalent: text(map, 'idTalent') ?? '',
    idUtilisateur: idUtilisateur ?? '',
    nom: nom ?? '',
    titreProfessionnel: text(map, 'titreProfessionnel') ?? '',
    ville: text(map, 'ville') ?? '',
    pays: text(map, 'pays') ?? '',
    competences: texts(map, 'competences'),
    disponibilite: text(map, 'disponibilite'),
    tarifJournalier: whole(map, 'tarifJournalier'),
    deviseTarif: text(map, 'deviseTarif'),
    modeTravailPrefere: text(map, 'modeTravailPrefere'),
    anneesExperience: whole(map, 'anneesExperience') ?? 0,
    niveauEtoile: whole(map, 'niveauEtoile') ?? 0,
    score: whole(map, 'score') ?? 0,
    profilVerifie: flag(map, 'profilVerifie') ?? false,
  };
  // Every key is checked first: a mistyped value elsewhere still fails the copy.
  return idUtilisateur === null || nom === null ? null : card;
}

/** The cards of a stored text; throws when the text is not JSON or a value has the wrong type. */
export function shortlistCopyFromJson(stored: string): TalentCard[] {
  const decoded: unknown = JSON.parse(stored);
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((item: unknown) => {
    if (!isJsonMap(item)) return [];
    const card = cardOf(item);
    return card === null ? [] : [card];
  });
}

/** The text of the copy: one object per card in list order, keys in a fixed order. */
export function shortlistCopyToJson(cards: readonly TalentCard[]): string {
  return JSON.stringify(
    cards.map((card) => ({
      idTalent: card.idTalent,
      idUtilisateur: card.idUtilisateur,
      nom: card.nom,
      titreProfessionnel: card.titreProfessionnel,
      ville: card.ville,
      pays: card.pays,
      competences: card.competences,
      ...(card.disponibilite !== null ? { disponibilite: card.disponibilite } : {}),
      ...(card.tarifJournalier !== null ? { tarifJournalier: Math.trunc(card.tarifJournalier) } : {}),
      ...(card.deviseTarif !== null ? { deviseTarif: card.deviseTarif } : {}),
      ...(card.modeTravailPrefere !== null ? { modeTravailPrefere: card.modeTravailPrefere } : {}),
      anneesExperience: Math.trunc(card.anneesExperience),
      niveauEtoile: Math.trunc(card.niveauEtoile),
      score: Math.trunc(card.score),
      profilVerifie: card.profilVerifie,
    })),
  );
}
