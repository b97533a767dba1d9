import { isLoopbackHost, parseAbsoluteAddress } from '@/core/api/api-address';
import { apiPath } from '@/core/api/api-path';
import { parseOptionalDate, type JsonMap } from '@/core/api/json';

type ContexteVisio = 'entretien' | 'mission' | 'conversation';
type EspaceVisio = 'talent' | 'entreprise';

/** The room to join: the key of a call everywhere (routes, controller, grant). */
export interface SalleVisio {
  readonly contexte: ContexteVisio;
  readonly espace: EspaceVisio;
  /** The application id for an interview, else the mission or conversation id. */
  readonly id: string;
  /** Required for an interview. */
  readonly idEntretien?: string;
}

export function salleVisio(contexte: ContexteVisio, espace: EspaceVisio, id: string, idEntretien?: string): SalleVisio {
  return idEntretien === undefined ? { contexte, espace, id } : { contexte, espace, id, idEntretien };
}

/** The text form, which also serves as the family key. */
export function salleVisioText(room: SalleVisio): string {
  const parts = [room.contexte, room.espace, room.id, ...(room.idEntretien === undefined ? [] : [room.idEntretien])];
  return `SalleVisio(${parts.join(', ')})`;
}

/** The grant's path; each id is one encoded segment, so none can reach another resource. */
export function videoRoomPath(room: SalleVisio): string {
  switch (room.contexte) {
    case 'entretien': {
      const idEntretien = room.idEntretien ?? '';
      return room.espace === 'talent'
        ? apiPath`/talents/moi/candidatures/${room.id}/entretiens/${idEntretien}/visio`
        : apiPath`/entreprises/moi/candidatures/${room.id}/entretiens/${idEntretien}/visio`;
    }
    case 'mission':
      return room.espace === 'talent' ? apiPath`/talents/moi/missions/${room.id}/visio` : apiPath`/entreprises/moi/missions/${room.id}/visio`;
    case 'conversation':
      return apiPath`/messagerie/conversations/${room.id}/visio`;
  }
}

/** What the API grants; the token is never part of the text form. */
export interface AccesVisio {
  readonly urlSalle: string;
  readonly jeton: string;
  readonly proprietaire: boolean;
  readonly expiration: Date;
}

export function accesVisioText(access: AccesVisio): string {
  return `AccesVisio(${access.urlSalle}, jeton: ***)`;
}

const DEFAULT_SLOT_MS = 3 * 60 * 60 * 1000;

/**
 * The grant, or null when it has no usable address or token. The address must be https: it
 * receives the meeting token. A debug build also takes plain http to this machine (the API
 * double), as the API client does.
 */
export function parseAccesVisio(json: JsonMap, options: { readonly allowPlainHttp: boolean; readonly now?: () => Date }): AccesVisio | null {
  const urlSalle = typeof json.urlSalle === 'string' ? json.urlSalle : '';
  const jeton = typeof json.jeton === 'string' ? json.jeton : '';
  if (jeton === '' || !usableRoomAddress(urlSalle, options.allowPlainHttp)) return null;
  const now = (options.now ?? (() => new Date()))();
  const expiration = parseOptionalDate(json.expiration) ?? new Date(now.getTime() + DEFAULT_SLOT_MS);
  return { urlSalle, jeton, proprietaire: json.proprietaire === true, expiration };
}

function usableRoomAddress(text: string, allowPlainHttp: boolean): boolean {
  // A bare host name has no scheme; new URL would refuse it, or read "host:port" as a scheme.
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.hostname === '') return false;
  if (url.protocol === 'https:') return true;
  if (!allowPlainHttp || url.protocol !== 'http:') return false;
  // Both readings must name the loopback: the call engine may read the address either way.
  const own = parseAbsoluteAddress(text);
  return own !== null && own.scheme === 'http' && isLoopbackHost(own.host) && isLoopbackHost(url.hostname.toLowerCase());
}
