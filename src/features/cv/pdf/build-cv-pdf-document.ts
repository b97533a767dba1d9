import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont } from 'pdf-lib';
import type { CvDocument } from '../models/cv-document';
import { cvFailure } from '../cv-failure';
import { buildCvPageFooter, composeCvBody, cvPageFooterHeight } from './cv-pdf-composer';
import { CvPdfTheme, cvPointsPerUnit, type CvPdfFaces } from './cv-pdf-theme';
import type { CvFontFace, CvFontSet } from './cv-font-set';
import { fontFileFace } from './font-faces';
import { PageLimitExceeded, layOutPages, stackBlocks, type DrawOp, type LayoutImage, type PageFrame } from './pdf-layout';
import { drawOps, embedPhoto } from './pdf-writer';

/** A CV longer than this is refused. */
const cvPageLimit = 10;

const pageSizes = { a4: [595.275590551181, 841.8897637795275], letter: [612, 792] } as const;

export interface CvPdfBuildOptions {
  /** Awaited between two pages: where an in-process render lets the UI breathe, and stops when it must. */
  readonly betweenPages?: () => Promise<void>;
  /** The creation date written in the file. */
  readonly now?: Date;
}

/** Width and height in points: the longer side horizontal in landscape. */
function cvPageSize(document: CvDocument): readonly [number, number] {
  const [short, long] = pageSizes[document.page.format];
  return document.page.orientation === 'paysage' ? [long, short] : [short, long];
}

function faceNames(document: CvDocument): Record<'regular' | 'bold' | 'italic', CvFontFace> {
  return document.appearance.fontFamily === 'serif'
    ? { regular: 'serifRegular', bold: 'serifBold', italic: 'serifItalic' }
    : { regular: 'sansRegular', bold: 'sansBold', italic: 'sansItalic' };
}

/** A CV laid out, not yet drawn: each page's drawings (body and footer) in points from the page's top. */
interface CvPdfLayout {
  readonly pdf: PDFDocument;
  readonly width: number;
  readonly height: number;
  readonly pages: readonly (readonly DrawOp[])[];
}

/** Lays the CV out in a new PDF document; more than ten pages fails with `renduImpossible`. */
export async function layOutCvPdf(document: CvDocument, fonts: CvFontSet, photo: Uint8Array | null): Promise<CvPdfLayout> {
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.registerFontkit(fontkit);
  const names = faceNames(document);
  const faces: CvPdfFaces = {
    regular: fontFileFace(names.regular, fonts[names.regular]),
    bold: fontFileFace(names.bold, fonts[names.bold]),
    italic: fontFileFace(names.italic, fonts[names.italic]),
  };
  const theme = new CvPdfTheme(document, faces);
  const image: LayoutImage | null = photo !== null && document.appearance.photo.visible ? await embedPhoto(pdf, photo) : null;

  const [width, height] = cvPageSize(document);
  const { margins } = document.page;
  const footerHeight = document.page.showPageNumbers ? cvPageFooterHeight(theme) : 0;
  const frame: PageFrame = {
    width,
    height,
    left: margins.left * cvPointsPerUnit,
    top: margins.top * cvPointsPerUnit,
    right: margins.right * cvPointsPerUnit,
    bottom: height - margins.bottom * cvPointsPerUnit - footerHeight,
  };
  let body;
  try {
    body = layOutPages(composeCvBody(document, theme, image), frame, cvPageLimit);
  } catch (error) {
    if (error instanceof PageLimitExceeded) throw new cvFailure.Failure('renduImpossible');
    throw error;
  }
  const contentWidth = width - frame.left - frame.right;
  const pages = Array.from({ length: body.pageCount }, (_, index) => {
    const ops = body.pages[index] ?? [];
    if (!document.page.showPageNumbers) return ops;
    return [...ops, ...stackBlocks(buildCvPageFooter(index + 1, body.pageCount, theme), frame.left, frame.bottom, contentWidth)];
  });
  return { pdf, width, height, pages };
}

/** A rendered CV: its PDF, and the characters of its text that its fonts cannot draw (they print as nothing). */
export interface CvPdfBuild {
  readonly bytes: Uint8Array;
  readonly missingCharacters: readonly string[];
}

// Spaces, controls, joiners and combining marks: nothing of their own to see when missing.
const invisible = /^[\p{Cc}\p{Cf}\p{Z}\p{M}]$/u;

/** The characters drawn on the pages that their face lacks, once each, in reading order. */
function charactersMissingFromFaces(pages: readonly (readonly DrawOp[])[]): string[] {
  const missing = new Set<string>();
  for (const ops of pages) {
    for (const op of ops) {
      if (op.op !== 'text' || !op.style.face.draws) continue;
      for (const character of op.text) {
        if (missing.has(character) || invisible.test(character)) continue;
        if (!op.style.face.draws(character.codePointAt(0)!)) missing.add(character);
      }
    }
  }
  return [...missing];
}

/**
 * The PDF of a CV: the composer's blocks laid out on pages of the document's
 * format and margins, with page numbers when asked. More than ten pages fails
 * with `renduImpossible`; a photo that cannot be decoded fails with the writer's error.
 */
export async function buildCvPdfDocument(document: CvDocument, fonts: CvFontSet, photo: Uint8Array | null, options: CvPdfBuildOptions = {}): Promise<Uint8Array> {
  return (await buildCvPdf(document, fonts, photo, options)).bytes;
}

/** As `buildCvPdfDocument`, with the characters the fonts could not draw. */
export async function buildCvPdf(document: CvDocument, fonts: CvFontSet, photo: Uint8Array | null, options: CvPdfBuildOptions = {}): Promise<CvPdfBuild> {
  const { pdf, width, height, pages } = await layOutCvPdf(document, fonts, photo);
  const missingCharacters = charactersMissingFromFaces(pages);
  // Only the faces drawn are embedded, each as a subset of the glyphs it draws.
  const embedded = new Map<string, PDFFont>();
  for (const ops of pages) {
    for (const op of ops) {
      if (op.op === 'text' && !embedded.has(op.style.face.key)) {
        embedded.set(op.style.face.key, await pdf.embedFont(fonts[op.style.face.key as CvFontFace], { subset: true }));
      }
    }
  }
  for (const [index, ops] of pages.entries()) {
    if (index > 0) await options.betweenPages?.();
    drawOps(pdf, pdf.addPage([width, height]), ops, embedded);
  }
  pdf.setTitle(document.title);
  pdf.setAuthor(document.content.identity.fullName);
  pdf.setCreator('KALIVO');
  pdf.setProducer(`${document.rendererVersion} (pdf-lib)`);
  pdf.setCreationDate(options.now ?? new Date());
  await options.betweenPages?.();
  return { bytes: await pdf.save({ useObjectStreams: true }), missingCharacters };
}
