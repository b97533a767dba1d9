/*
 * Turns laid-out operations into pdf-lib calls on one page. The handle embedPhoto returns travels
 * inside a LayoutImage and is cast back to a PDFImage when drawn, so both steps must use the same
 * document. Operations run in array order, so later painting covers earlier painting. Each y is
 * flipped from the top edge to PDF's bottom-left origin, and drawing state changed for one
 * operation is put back before the next.
 */
import {
  PDFDocument,
  PDFString,
  appendBezierCurve,
  clip,
  closePath,
  endPath,
  lineTo,
  moveTo,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setCharacterSpacing,
  type PDFFont,
  type PDFImage,
  type PDFOperator,
  type PDFPage,
} from 'pdf-lib';
import type { DrawOp, ImageClip, LayoutImage, Rgb } from './pdf-layout';

const color = (c: Rgb) => rgb(c.r, c.g, c.b);

/** A PNG or JPEG photo embedded in the document; anything else cannot be drawn. */
export async function embedPhoto(pdf: PDFDocument, bytes: Uint8Array): Promise<LayoutImage> {
  let image: PDFImage;
  // The leading bytes alone decide the format; an empty array matches neither signature and
  // throws.
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) image = await pdf.embedPng(bytes);
  else if (bytes[0] === 0xff && bytes[1] === 0xd8) image = await pdf.embedJpg(bytes);
  else throw new Error('format de photo non pris en charge');
  return { width: image.width, height: image.height, handle: image };
}

// Four Bézier arcs; k places the control points of a quarter circle.
const k = 0.5522847498;

function roundedSquarePath(x: number, y: number, side: number, radius: number): PDFOperator[] {
  // Capped so the straight edges never run backwards; at side / 2 they shrink to nothing and the
  // shape is a circle.
  const r = Math.min(radius, side / 2);
  const c = r * (1 - k);
  const right = x + side;
  const top = y + side;
  return [
    moveTo(x + r, y),
    lineTo(right - r, y),
    appendBezierCurve(right - c, y, right, y + c, right, y + r),
    lineTo(right, top - r),
    appendBezierCurve(right, top - c, right - c, top, right - r, top),
    lineTo(x + r, top),
    appendBezierCurve(x + c, top, x, top - c, x, top - r),
    lineTo(x, y + r),
    appendBezierCurve(x, y + c, x + c, y, x + r, y),
    closePath(),
  ];
}

function clipPath(clipShape: ImageClip, x: number, y: number, side: number): PDFOperator[] {
  const radius = clipShape.kind === 'circle' ? side / 2 : clipShape.kind === 'rounded' ? clipShape.radius : 0;
  return [...roundedSquarePath(x, y, side, radius), clip(), endPath()];
}

function addLink(pdf: PDFDocument, page: PDFPage, rect: readonly [number, number, number, number], uri: string): void {
  const annotation = pdf.context.obj({
    Type: 'Annot',
    Subtype: 'Link',
    Rect: [...rect],
    Border: [0, 0, 0],
    A: { Type: 'Action', S: 'URI', URI: PDFString.of(uri) },
  });
  page.node.addAnnot(pdf.context.register(annotation));
}

/** Draws laid-out operations on a page; y is measured from the page's top edge. */
export function drawOps(pdf: PDFDocument, page: PDFPage, ops: readonly DrawOp[], fonts: ReadonlyMap<string, PDFFont>): void {
  const height = page.getHeight();
  for (const op of ops) {
    switch (op.op) {
      case 'text': {
        const font = fonts.get(op.style.face.key);
        if (!font) throw new Error(`police absente : ${op.style.face.key}`);
        // Character spacing persists between text operations, so it is reset to 0 after the text
        // or later text would inherit it.
        if (op.style.letterSpacing !== 0) page.pushOperators(setCharacterSpacing(op.style.letterSpacing));
        page.drawText(op.text, { x: op.x, y: height - op.y, size: op.style.size, font, color: color(op.style.color) });
        if (op.style.letterSpacing !== 0) page.pushOperators(setCharacterSpacing(0));
        break;
      }
      case 'line':
        page.drawLine({ start: { x: op.x1, y: height - op.y1 }, end: { x: op.x2, y: height - op.y2 }, thickness: op.thickness, color: color(op.color) });
        break;
      case 'image': {
        const image = op.image.handle as PDFImage;
        // The larger ratio makes the photo cover the square: 400 x 300 into side 100 gives
        // max(0.25, 0.333), so about 133 x 100, centred by an x offset of about -16.7.
        const scale = Math.max(op.side / op.image.width, op.side / op.image.height);
        const width = op.image.width * scale;
        const imageHeight = op.image.height * scale;
        const bottom = height - op.y - op.side;
        // The clip lasts until the state is popped; without this pair, later painting on the page
        // would be cut to this square.
        page.pushOperators(pushGraphicsState(), ...clipPath(op.clip, op.x, bottom, op.side));
        page.drawImage(image, { x: op.x + (op.side - width) / 2, y: bottom + (op.side - imageHeight) / 2, width, height: imageHeight });
        page.pushOperators(popGraphicsState());
        break;
      }
      case 'link':
        // PDF wants the lower-left then the upper-right corner: on a page 800 high, y 100 and
        // height 20 give 680 to 700.
        addLink(pdf, page, [op.x, height - op.y - op.height, op.x + op.width, height - op.y], op.uri);
        break;
    }
  }
}
