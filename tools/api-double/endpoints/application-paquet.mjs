// The update package, served by the double itself: "/application/paquets/<nom>", with
// ranges (200, 206, 416) and the faults a phone meets on the way (a cut body, a server
// that ignores ranges, no length, a package over the size limit, a corrupted copy, a range
// answered from another byte than the one asked).
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { fail, raw, streamed } from '../wire.mjs';

/**
 * @typedef {'normal' | 'sansPlage' | '416' | 'coupe' | 'corrompu' | 'sansLongueur' | 'tropGros' | 'plageCourte' | 'plageDecalee'} PackageMode
 * @typedef {{ nom: string, taille: number, mode: PackageMode, coupeApres: number }} PackageState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

export const PACKAGE_NAME = 'kalivo-1.5.0.apk';
export const PACKAGE_PATH = `/application/paquets/${PACKAGE_NAME}`;
/** One byte over the app's 200 MiB limit. */
export const OVERSIZED_LENGTH = 209_715_201;
const modes = ['normal', 'sansPlage', '416', 'coupe', 'corrompu', 'sansLongueur', 'tropGros', 'plageCourte', 'plageDecalee'];
/** How many bytes before the asked start "plageDecalee" answers from. */
export const SHIFTED_RANGE_BY = 100;
const PIECE = 16 * 1024;
const apkType = 'application/vnd.android.package-archive';

/**
 * The package's bytes: a zip's signature, then a fixed pseudo-random run (the same for a size).
 * @param {number} size
 */
export function packageBytes(size) {
  const bytes = Buffer.alloc(size);
  Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(bytes);
  let seed = 0x2545f491;
  for (let i = 4; i < size; i += 1) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

/** The same length, a few bytes changed in the middle: only a check of the content finds it. @param {number} size */
export function corruptedPackageBytes(size) {
  const bytes = packageBytes(size);
  for (let i = Math.floor(size / 2); i < Math.min(size, Math.floor(size / 2) + 8); i += 1) bytes[i] ^= 0xff;
  return bytes;
}

/** @param {Buffer} bytes */
const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** @param {Req} req @returns {PackageState} */
const packageState = (req) => /** @type {PackageState} */ (req.state.applicationPaquet);

/**
 * "bytes=N-" only, as the app sends it; anything else is read as no range.
 * @param {string | string[] | undefined} header
 */
function rangeStart(header) {
  const match = typeof header === 'string' ? /^bytes=(\d+)-$/.exec(header.trim()) : null;
  return match ? Number(match[1]) : null;
}

/**
 * Writes the bytes in pieces, then ends, or destroys the connection after `cutAt` bytes.
 * @param {import('node:http').ServerResponse} res
 * @param {Buffer} bytes
 * @param {number | null} cutAt
 */
function writeInPieces(res, bytes, cutAt) {
  if (cutAt !== null && cutAt >= bytes.length) cutAt = null;
  const end = cutAt ?? bytes.length;
  let offset = 0;
  const next = () => {
    while (offset < end) {
      const piece = bytes.subarray(offset, Math.min(end, offset + PIECE));
      offset += piece.length;
      if (!res.write(piece)) {
        res.once('drain', next);
        return;
      }
    }
    if (cutAt === null) res.end();
    else res.socket?.destroy();
  };
  next();
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerApplicationPackageEndpoints(api) {
  api.seed('applicationPaquet', (scenario) => {
    const seed = scenario.application?.paquet ?? {};
    /** @type {PackageState} */
    const state = { nom: PACKAGE_NAME, taille: seed.taille ?? 64 * 1024, mode: seed.mode ?? 'normal', coupeApres: seed.coupeApres ?? 20_000 };
    return state;
  });

  api.get('/application/paquets/:nom', (req) => servePackage(req));

  // Test helpers of the double: what the package is, and how it is served next.
  api.get('/__double/application/paquet', (req) => {
    const state = packageState(req);
    return raw(200, { ...state, chemin: `/application/paquets/${state.nom}`, sha256: sha256(packageBytes(state.taille)) });
  });
  api.put('/__double/application/paquet', (req) => {
    const state = packageState(req);
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(400, 'requete_invalide', 'Le corps doit être un objet.');
    if ('mode' in body && !modes.includes(body.mode)) return fail(400, 'requete_invalide', `"mode" : un de ${modes.join(', ')}.`);
    for (const field of ['taille', 'coupeApres']) {
      if (field in body && !(Number.isInteger(body[field]) && body[field] >= 0)) return fail(400, 'requete_invalide', `"${field}" : un entier positif.`);
    }
    Object.assign(state, 'mode' in body ? { mode: body.mode } : {}, 'taille' in body ? { taille: body.taille } : {}, 'coupeApres' in body ? { coupeApres: body.coupeApres } : {});
    return raw(200, { ...state, sha256: sha256(packageBytes(state.taille)) });
  });
}

/** @param {Req} req */
function servePackage(req) {
  const state = packageState(req);
  if (req.params.nom !== state.nom) return fail(404, 'paquet_introuvable', 'Aucun paquet à cette adresse.');
  const bytes = state.mode === 'corrompu' ? corruptedPackageBytes(state.taille) : packageBytes(state.taille);
  const size = bytes.length;
  const start = state.mode === 'sansPlage' ? null : rangeStart(req.headers.range);

  if (state.mode === '416' || (start !== null && start >= size)) {
    return raw(416, Buffer.alloc(0), { 'Content-Range': `bytes */${size}` });
  }
  if (state.mode === 'tropGros') {
    return streamed((res, headers) => {
      res.writeHead(200, { ...headers, 'Content-Type': apkType, 'Content-Length': String(OVERSIZED_LENGTH) });
      res.write(bytes.subarray(0, Math.min(size, PIECE)));
      // The app stops reading at the announced length; the connection goes then, or soon after.
      setTimeout(() => res.socket?.destroy(), 5000).unref();
    });
  }
  // "plageDecalee": a 206 whose range begins before the byte asked (a proxy's cached part, say).
  const from = start === null ? 0 : state.mode === 'plageDecalee' ? Math.max(0, start - SHIFTED_RANGE_BY) : start;
  const body = bytes.subarray(from);
  const isPartial = start !== null;
  /** @type {Record<string, string>} */
  const partHeaders = isPartial
    ? { 'Content-Range': `bytes ${from}-${size - 1}/${state.mode === 'plageCourte' ? size * 2 : size}` }
    : {};
  const status = isPartial ? 206 : 200;
  if (state.mode === 'sansLongueur') {
    return streamed((res, headers) => {
      res.writeHead(status, { ...headers, ...partHeaders, 'Content-Type': apkType });
      if (req.method === 'HEAD') res.end();
      else writeInPieces(res, body, null);
    });
  }
  if (state.mode === 'coupe') {
    return streamed((res, headers) => {
      res.writeHead(status, { ...headers, ...partHeaders, 'Content-Type': apkType, 'Content-Length': String(body.length) });
      if (req.method === 'HEAD') res.end();
      else writeInPieces(res, body, state.coupeApres > from ? state.coupeApres - from : null);
    });
  }
  return raw(status, Buffer.from(body), { ...partHeaders, 'Content-Type': apkType, 'Accept-Ranges': 'bytes' });
}
