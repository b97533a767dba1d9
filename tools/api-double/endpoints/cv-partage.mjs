// Shared CVs seeded by token (beside the ones the talents share from their generated CVs,
// cv-generes.mjs answers "/cv/partage/:jeton" for both) and the PDF files the double hands
// out as download addresses ("/fichiers/cv/<name>.pdf"): real one-page PDFs.
import { Buffer } from 'node:buffer';
import { fail, raw } from '../wire.mjs';

/**
 * @typedef {{ nom: string, titre: string, modele?: string, dateGeneration?: string, fichier: string, actif: boolean }} SharedCvSeed
 * @typedef {{ partages: Record<string, SharedCvSeed> }} CvPartageState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

/** Shared CVs by token: Awa's is on, Boris turned his off. */
export const demoSharedCvs = /** @type {Record<string, SharedCvSeed>} */ ({
  'partage-awa-2026': {
    nom: 'Awa Ndiaye',
    titre: 'CV Développeuse mobile',
    modele: 'professional',
    dateGeneration: '2026-11-02T08:30:00.000Z',
    fichier: 'awa-developpeuse-mobile',
    actif: true,
  },
  'partage-boris-inactif': { nom: 'Boris Eto', titre: 'CV Boris', fichier: 'boris', actif: false },
});

// Text inside a PDF string: the three characters that end or escape it are escaped.
const pdfText = (/** @type {string} */ text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/**
 * A valid one-page A4 PDF that shows the line given (ASCII), with its cross-reference table.
 * @param {string} line
 */
export function onePagePdf(line) {
  const content = `BT /F1 24 Tf 72 760 Td (${pdfText(line)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** @param {Req} req */
const stateOf = (req) => /** @type {CvPartageState} */ (req.state.cvPartage);

/**
 * The answer of "/cv/partage/:jeton" for a seeded share, or null when the token is not one.
 * @param {Req} req @param {string} jeton
 */
export function seededSharedCvAnswer(req, jeton) {
  const shared = stateOf(req).partages[jeton];
  if (!shared) return null;
  if (!shared.actif) return fail(410, 'cv_partage_inactif', { fr: 'Partage désactivé', en: 'Sharing disabled' });
  return raw(200, {
    nom: shared.nom,
    titre: shared.titre,
    ...(shared.modele ? { modele: shared.modele } : {}),
    ...(shared.dateGeneration ? { dateGeneration: shared.dateGeneration } : {}),
    urlTelechargement: `${req.baseUrl}/fichiers/cv/${encodeURIComponent(shared.fichier)}.pdf`,
  });
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerCvPartageEndpoints(api) {
  api.seed('cvPartage', (scenario) => ({ partages: structuredClone(scenario.cvPartage?.partages ?? demoSharedCvs) }));

  // The file host: public, as a signed storage address would be.
  api.get('/fichiers/cv/:fichier', (req) => {
    const name = (req.params.fichier ?? '').replace(/\.pdf$/, '');
    if (!/^[A-Za-z0-9_-]+$/.test(name)) return raw(404, { erreur: 'fichier inconnu' });
    return raw(200, onePagePdf(`KALIVO CV ${name}`), { 'Content-Type': 'application/pdf' });
  });
}
