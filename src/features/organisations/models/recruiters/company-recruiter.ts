import { readNonBlankStringField, readStringField, readTrueField, type JsonMap } from '@/core/api/json';

export interface CompanyRecruiter {
  readonly idRecruteur: string;
  readonly idUtilisateur: string;
  readonly poste: string | null;
  readonly peutPublier: boolean;
  readonly peutContacter: boolean;
}

export interface NewCompanyRecruiter {
  readonly idUtilisateur: string;
  readonly poste: string;
  readonly peutPublier: boolean;
  readonly peutContacter: boolean;
}

export type RecruiterRights = { readonly peutPublier?: boolean; readonly peutContacter?: boolean };

/** A right reads true only when the server says exactly true (the profile's own rights read the other way). */
export function parseCompanyRecruiter(map: JsonMap): CompanyRecruiter {
  return {
    idRecruteur: readStringField(map, 'idRecruteur'),
    idUtilisateur: readStringField(map, 'idUtilisateur'),
    poste: readNonBlankStringField(map, 'poste'),
    peutPublier: readTrueField(map, 'peutPublier'),
    peutContacter: readTrueField(map, 'peutContacter'),
  };
}

const recruiterUserIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isRecruiterUserId(text: string): boolean {
  return recruiterUserIdPattern.test(text.trim());
}

export function newRecruiterBody(recruiter: NewCompanyRecruiter): Record<string, unknown> {
  const body: Record<string, unknown> = {
    idUtilisateur: recruiter.idUtilisateur.trim(),
    peutPublier: recruiter.peutPublier,
    peutContacter: recruiter.peutContacter,
  };
  const poste = recruiter.poste.trim();
  if (poste !== '') body.poste = poste;
  return body;
}

/** Only the rights given: switching one right never sends the other. */
export function recruiterRightsBody(rights: RecruiterRights): Record<string, boolean> {
  const body: Record<string, boolean> = {};
  if (rights.peutPublier !== undefined) body.peutPublier = rights.peutPublier;
  if (rights.peutContacter !== undefined) body.peutContacter = rights.peutContacter;
  return body;
}
