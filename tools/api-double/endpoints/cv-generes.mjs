// The CVs the server generates from the talent profile: the list, generation,
// rename, deletion, the main CV, public sharing with its token, the download
// address and the PDF file itself (real PDF bytes, served without a token as a
// file host would), and the public shared CV "/cv/partage/:jeton".
// Seeded per account from the scenario key "cvGeneres": a set name ("aucun",
// "quelques"; "quelques" when absent) or { set?, listeIllisible?, reponsesVides? }.
// Answers are bare JSON, like the real API.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';

/**
 * @typedef {{
 *   idCv: string, titre: string, modele: string | null, estPrincipal: boolean, partagePublic: boolean,
 *   lienPartage: string | null, dateGeneration: string | null,
 *   completude: { score: number, complet: boolean, suggestions: Record<string, unknown>[] } | null,
 * }} ServerCv
 * @typedef {{
 *   parCompte: Record<string, ServerCv[]>,
 *   jetons: Record<string, { idCompte: string, idCv: string, actif: boolean }>,
 *   prochainId: number,
 *   listeIllisible: boolean,
 *   reponsesVides: boolean,
 *   listeForcee: unknown,
 * }} CvGeneresState
 *   listeIllisible: the list answers an object instead of a list.
 *   reponsesVides: "principal" and "partage" answer 204 without the CV.
 *   listeForcee: the body the next list answer gives instead of its own (undefined: none).
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

export const MAX_GENERATED_CVS = 10;

/** Where the web app lives, for the public share links the double hands out. */
const webOrigin = `http://127.0.0.1:${process.env.KALIVO_WEB_PORT ?? '8090'}`;

/** @param {string} jeton */
export function shareLink(jeton) {
  return `${webOrigin}/cv/partage/${jeton}`;
}

/** How complete each demo talent's profile is when a CV is generated. */
const completenessByAccount = /** @type {Record<string, { score: number, complet: boolean }>} */ ({
  'talent-1': { score: 100, complet: true },
  'talent-2fa': { score: 92, complet: true },
  'talent-partiel': { score: 64, complet: false },
  'talent-nouveau': { score: 20, complet: false },
});

/** @param {string} idCompte */
function completenessOf(idCompte) {
  const found = completenessByAccount[idCompte] ?? { score: 50, complet: false };
  return {
    ...found,
    suggestions: found.complet ? [] : [{ champ: 'experiences', message: 'Ajoutez une expérience', bloquantPourUnRecruteur: true }],
  };
}

/** @param {Partial<ServerCv> & { idCv: string, titre: string }} fields @returns {ServerCv} */
function sampleCv(fields) {
  return {
    modele: 'professional',
    estPrincipal: false,
    partagePublic: false,
    lienPartage: null,
    dateGeneration: '2026-11-02T08:30:00.000Z',
    completude: { score: 100, complet: true, suggestions: [] },
    ...fields,
  };
}

/** @type {Record<string, () => { parCompte: Record<string, ServerCv[]>, jetons: CvGeneresState['jetons'] }>} */
export const generatedCvSets = {
  aucun: () => ({ parCompte: {}, jetons: {} }),
  quelques: () => ({
    parCompte: {
      'talent-1': [
        sampleCv({ idCv: 'cvg-awa-1', titre: 'Awa Ngono — Développeuse mobile', estPrincipal: true }),
        sampleCv({
          idCv: 'cvg-awa-2',
          titre: 'Awa Ngono — CV court',
          partagePublic: true,
          lienPartage: shareLink('partage-awa-2'),
          dateGeneration: '2026-10-14T16:05:00.000Z',
        }),
      ],
      'talent-2fa': [sampleCv({ idCv: 'cvg-paul-1', titre: 'Paul Essomba — Architecte back-end', estPrincipal: true })],
      // Generated before the server kept the date: no stamp, never cached.
      'talent-partiel': [
        sampleCv({ idCv: 'cvg-boris-1', titre: 'Boris Tchamba', estPrincipal: true, dateGeneration: null, completude: { score: 64, complet: false, suggestions: [] } }),
      ],
    },
    jetons: { 'partage-awa-2': { idCompte: 'talent-1', idCv: 'cvg-awa-2', actif: true } },
  }),
};

/** @param {Req} req @returns {CvGeneresState} */
function stateOf(req) {
  return /** @type {CvGeneresState} */ (req.state.cvGeneres);
}

/** @param {ServerCv} cv */
const answerOf = (cv) => structuredClone(cv);

const notFound = () => fail(404, 'cv_introuvable', { fr: 'CV introuvable.', en: 'Resume not found.' });

/** @param {Req} req */
function accountCvs(req) {
  const account = authenticatedAccount(req);
  if (!account) return { reply: notAuthenticated() };
  if (account.typeCompte !== 'Talent') {
    return { reply: fail(403, 'acces_refuse', { fr: 'Réservé aux talents.', en: 'Talents only.' }) };
  }
  const state = stateOf(req);
  const cvs = (state.parCompte[account.id] ??= []);
  return { account, cvs, state };
}

/** @param {Req} req */
function oneCv(req) {
  const found = accountCvs(req);
  if (found.reply) return found;
  const cv = found.cvs.find((c) => c.idCv === req.params.idCv);
  return cv ? { ...found, cv } : { reply: notFound() };
}

// The characters of Windows-1252 outside Latin-1, by their byte in the standard PDF encoding WinAnsiEncoding.
const winAnsiExtras = new Map([
  ['€', 0x80], ['‚', 0x82], ['ƒ', 0x83], ['„', 0x84], ['…', 0x85], ['†', 0x86], ['‡', 0x87], ['ˆ', 0x88], ['‰', 0x89],
  ['Š', 0x8a], ['‹', 0x8b], ['Œ', 0x8c], ['Ž', 0x8e], ['‘', 0x91], ['’', 0x92], ['“', 0x93], ['”', 0x94], ['•', 0x95],
  ['–', 0x96], ['—', 0x97], ['˜', 0x98], ['™', 0x99], ['š', 0x9a], ['›', 0x9b], ['œ', 0x9c], ['ž', 0x9e], ['Ÿ', 0x9f],
]);

/**
 * A text as a PDF string in WinAnsiEncoding: accented French letters, « », the dashes and "œ" are
 * drawn as themselves; a character the standard fonts cannot draw becomes "?".
 * @param {string} text
 */
export function winAnsiPdfString(text) {
  let out = '';
  for (const character of text.normalize('NFC')) {
    const code = character.codePointAt(0) ?? 0x3f;
    const isLatin1 = (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff);
    const byte = winAnsiExtras.get(character) ?? (isLatin1 ? code : 0x3f);
    out += byte === 0x28 || byte === 0x29 || byte === 0x5c ? `\\${String.fromCharCode(byte)}` : String.fromCharCode(byte);
  }
  return out;
}

/**
 * A small valid one-page PDF naming the CV (header, objects, cross-reference
 * table with exact offsets, trailer), so a viewer really has something to draw.
 * @param {string} title
 */
export function cvPdfBytes(title) {
  const stream = `BT /F1 20 Tf 56 780 Td (${winAnsiPdfString(title)}) Tj ET\nBT /F1 12 Tf 56 750 Td (${winAnsiPdfString('CV généré par KALIVO')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** @param {Req} req @param {ServerCv} cv */
function fileAddress(req, cv) {
  const stamp = cv.dateGeneration ? Date.parse(cv.dateGeneration) : 0;
  return `${req.baseUrl}/fichiers-cv/${encodeURIComponent(cv.idCv)}-${stamp}.pdf`;
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerGeneratedCvEndpoints(api) {
  api.seed('cvGeneres', (scenario) => {
    const spec = typeof scenario.cvGeneres === 'string' ? { set: scenario.cvGeneres } : (scenario.cvGeneres ?? {});
    const set = generatedCvSets[spec.set ?? 'quelques'] ?? generatedCvSets.quelques;
    /** @type {CvGeneresState} */
    const state = {
      ...set(),
      prochainId: 1,
      listeIllisible: spec.listeIllisible === true,
      reponsesVides: spec.reponsesVides === true,
      listeForcee: undefined,
    };
    return state;
  });

  api.get('/talents/moi/cv', (req) => {
    const { reply, cvs, state } = accountCvs(req);
    if (reply) return reply;
    if (state.listeForcee !== undefined) {
      const body = state.listeForcee;
      state.listeForcee = undefined;
      return raw(200, body);
    }
    return raw(200, state.listeIllisible ? { elements: cvs.map(answerOf) } : cvs.map(answerOf));
  });

  api.post('/talents/moi/cv', (req) => {
    const { reply, cvs, state, account } = accountCvs(req);
    if (reply) return reply;
    if (cvs.length >= MAX_GENERATED_CVS) {
      return fail(409, 'plafond_cv', { fr: 'Limite de 10 CV atteinte.', en: '10-resume limit reached.' });
    }
    const modele = typeof req.body?.modele === 'string' ? req.body.modele : 'professional';
    const cv = sampleCv({
      idCv: `cvg-${state.prochainId++}`,
      titre: `${account.nom} — CV du ${new Date().toLocaleDateString('fr-FR', { timeZone: 'UTC' })}`,
      modele,
      estPrincipal: cvs.length === 0,
      dateGeneration: new Date().toISOString(),
      completude: completenessOf(account.id),
    });
    cvs.unshift(cv);
    return raw(201, answerOf(cv));
  });

  api.patch('/talents/moi/cv/:idCv', (req) => {
    const { reply, cv } = oneCv(req);
    if (reply) return reply;
    const titre = typeof req.body?.titre === 'string' ? req.body.titre.trim() : '';
    if (titre === '' || titre.length > 255) {
      return fail(400, 'requete_invalide', { fr: 'Titre invalide.', en: 'Invalid title.' });
    }
    cv.titre = titre;
    return raw(200, answerOf(cv));
  });

  api.delete('/talents/moi/cv/:idCv', (req) => {
    const { reply, cv, cvs, state } = oneCv(req);
    if (reply) return reply;
    cvs.splice(cvs.indexOf(cv), 1);
    for (const share of Object.values(state.jetons)) if (share.idCv === cv.idCv) share.actif = false;
    // The server picks the next main CV.
    const first = cvs[0];
    if (cv.estPrincipal && first) first.estPrincipal = true;
    return undefined;
  });

  api.post('/talents/moi/cv/:idCv/principal', (req) => {
    const { reply, cv, cvs, state } = oneCv(req);
    if (reply) return reply;
    for (const other of cvs) other.estPrincipal = other === cv;
    return state.reponsesVides ? undefined : raw(200, answerOf(cv));
  });

  api.post('/talents/moi/cv/:idCv/partage', (req) => {
    const { reply, cv, state, account } = oneCv(req);
    if (reply) return reply;
    if (!cv.partagePublic) {
      const jeton = randomBytes(12).toString('hex');
      state.jetons[jeton] = { idCompte: account.id, idCv: cv.idCv, actif: true };
      cv.partagePublic = true;
      cv.lienPartage = shareLink(jeton);
    }
    return state.reponsesVides ? undefined : raw(200, answerOf(cv));
  });

  api.delete('/talents/moi/cv/:idCv/partage', (req) => {
    const { reply, cv, state } = oneCv(req);
    if (reply) return reply;
    for (const share of Object.values(state.jetons)) if (share.idCv === cv.idCv) share.actif = false;
    cv.partagePublic = false;
    cv.lienPartage = null;
    return undefined;
  });

  api.get('/talents/moi/cv/:idCv/telechargement', (req) => {
    const { reply, cv } = oneCv(req);
    return reply ?? raw(200, { url: fileAddress(req, cv) });
  });

  // The file host: public addresses, no token expected.
  api.get('/fichiers-cv/:fichier', (req) => {
    if (req.headers['authorization']) return raw(400, { erreur: 'en-tête Authorization refusé par le stockage' });
    const state = stateOf(req);
    for (const cvs of Object.values(state.parCompte)) {
      const cv = cvs.find((c) => fileAddress(req, c).endsWith(`/fichiers-cv/${encodeURIComponent(req.params.fichier ?? '')}`));
      if (cv) return raw(200, cvPdfBytes(cv.titre), { 'Content-Type': 'application/pdf' });
    }
    return raw(404, { erreur: 'fichier inconnu' });
  });

  api.get('/cv/partage/:jeton', (req) => {
    const state = stateOf(req);
    const share = state.jetons[req.params.jeton ?? ''];
    if (!share) return notFound();
    const cv = state.parCompte[share.idCompte]?.find((c) => c.idCv === share.idCv);
    if (!share.actif || !cv?.partagePublic) {
      return fail(404, 'cv_partage_inactif', { fr: "Ce CV n'est plus partagé.", en: 'This resume is no longer shared.' });
    }
    const owner = /** @type {{ comptes?: { id: string, nom: string }[] }} */ (req.state.auth)?.comptes?.find((c) => c.id === share.idCompte);
    return raw(200, {
      nom: owner?.nom ?? '',
      titre: cv.titre,
      modele: cv.modele,
      dateGeneration: cv.dateGeneration,
      urlTelechargement: fileAddress(req, cv),
    });
  });

  // Test hook: the next list answer is this body ("corps").
  api.put('/__double/cv-generes/liste-forcee', (req) => {
    stateOf(req).listeForcee = req.body?.corps ?? null;
    return undefined;
  });
}
