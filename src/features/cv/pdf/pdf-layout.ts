/**
 * Our page layout for PDF writing: blocks are measured into units (one line of
 * text, an image, a kept-together group), then placed on pages of fixed size,
 * breaking between units. Plain TypeScript, the same in Node, a browser worker
 * and Hermes: text is measured through `TextFace`, nothing is drawn here.
 * Sizes are PDF points; y grows downwards from the page's top edge.
 */

/** An opaque colour, each channel from 0 to 1. */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** A font face as the layout measures it; `key` tells the writer which embedded font draws it. */
export interface TextFace {
  readonly key: string;
  widthOf(text: string, size: number): number;
  /** From the top of a line to its baseline. */
  ascentAt(size: number): number;
  /** Ascent and descent together: the height of one line without extra spacing. */
  heightAt(size: number): number;
  /** Whether the face can draw the character (one code point); a face that cannot tell says yes. */
  draws?(codePoint: number): boolean;
}

export interface TextStyle {
  readonly face: TextFace;
  readonly size: number;
  readonly color: Rgb;
  /** Added between two lines of a block. */
  readonly lineSpacing: number;
  /** Added after every character. */
  readonly letterSpacing: number;
  readonly underline: boolean;
}

export interface TextSpan {
  readonly text: string;
  readonly style: TextStyle;
  readonly link: string | null;
}

/** What the writer draws an image from; the layout reads only its pixel size. */
export interface LayoutImage {
  readonly width: number;
  readonly height: number;
  readonly handle: unknown;
}

export type ImageClip = { readonly kind: 'none' } | { readonly kind: 'circle' } | { readonly kind: 'rounded'; readonly radius: number };

/** A paragraph: wraps at spaces (a word wider than the line is cut), continues on the next page between lines. */
export interface TextBlock {
  readonly kind: 'text';
  readonly spans: readonly TextSpan[];
  readonly indent: number;
  /** How much further in the lines after the first start (a list item's text, under its own first word). */
  readonly hang?: number;
  readonly spaceAfter: number;
  readonly align: 'left' | 'center';
}

/** Vertical space, dropped at the top of a page. */
interface SpaceBlock {
  readonly kind: 'space';
  readonly height: number;
}

interface RuleBlock {
  readonly kind: 'rule';
  readonly thickness: number;
  readonly color: Rgb;
  readonly spaceBefore: number;
  readonly spaceAfter: number;
}

/** Blocks that go on one page together (unless together they are taller than a page). */
interface KeepBlock {
  readonly kind: 'keep';
  readonly blocks: readonly LayoutBlock[];
}

interface RowCell {
  /** Points, or what the fixed cells and gaps leave. */
  readonly width: number | 'fill';
  readonly gapBefore: number;
  readonly blocks: readonly LayoutBlock[];
}

/** Cells side by side, kept on one page. */
interface RowBlock {
  readonly kind: 'row';
  readonly cells: readonly RowCell[];
  readonly align: 'top' | 'center';
}

/** Items left to right, wrapping onto new lines; kept on one page. */
interface WrapBlock {
  readonly kind: 'wrap';
  readonly items: readonly TextSpan[];
  readonly gap: number;
  readonly lineGap: number;
}

/** A square image, scaled to cover it and centred. */
interface ImageBlock {
  readonly kind: 'image';
  readonly image: LayoutImage;
  readonly side: number;
  readonly clip: ImageClip;
}

interface LayoutColumn {
  /** Its part of the width, against the other column's. */
  readonly share: number;
  readonly padStart: number;
  readonly padEnd: number;
  readonly blocks: readonly LayoutBlock[];
}

/** Two columns that flow side by side across pages; what follows starts below the longer one. */
interface ColumnsBlock {
  readonly kind: 'columns';
  readonly columns: readonly [LayoutColumn, LayoutColumn];
}

export type LayoutBlock = TextBlock | SpaceBlock | RuleBlock | KeepBlock | RowBlock | WrapBlock | ImageBlock | ColumnsBlock;

export type DrawOp =
  | { readonly op: 'text'; readonly x: number; readonly y: number; readonly text: string; readonly style: TextStyle }
  | { readonly op: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly thickness: number; readonly color: Rgb }
  | { readonly op: 'image'; readonly x: number; readonly y: number; readonly side: number; readonly image: LayoutImage; readonly clip: ImageClip }
  | { readonly op: 'link'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly uri: string };

export interface PageFrame {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  /** The bottom of the body: the bottom margin and any footer above it. */
  readonly bottom: number;
}

/** Thrown as soon as content needs one page more than the limit. */
export class PageLimitExceeded extends Error {
  constructor(readonly limit: number) {
    super(`more than ${limit} pages`);
    this.name = 'PageLimitExceeded';
  }
}

interface Unit {
  readonly kind: 'unit';
  readonly height: number;
  /** Relative to the unit's top-left corner. */
  readonly ops: readonly DrawOp[];
  /** Space that is dropped at the top of a page. */
  readonly isSpace: boolean;
}

interface ColumnsUnit {
  readonly kind: 'columns';
  readonly columns: readonly { readonly x: number; readonly items: readonly FlowItem[] }[];
}

type FlowItem = Unit | ColumnsUnit;

const epsilon = 0.001;

const spaceUnit = (height: number): Unit => ({ kind: 'unit', height, ops: [], isSpace: true });

export function textWidth(text: string, style: TextStyle): number {
  if (text === '') return 0;
  const width = style.face.widthOf(text, style.size);
  return style.letterSpacing === 0 ? width : width + style.letterSpacing * [...text].length;
}

// ---- text ----

interface Piece {
  readonly text: string;
  readonly style: TextStyle;
  readonly link: string | null;
  readonly width: number;
  readonly kind: 'word' | 'space' | 'break';
}

const piecePattern = /\n| +|[^ \n]+/g;
// Tabs and other white space read as a space; other control characters are not drawn.
const controlCharacters = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

function piecesOf(spans: readonly TextSpan[]): Piece[] {
  const pieces: Piece[] = [];
  for (const span of spans) {
    const text = span.text.replace(/\r\n?/g, '\n').replace(/[\t\u2028\u2029]/g, ' ').replace(controlCharacters, '');
    for (const match of text.matchAll(piecePattern)) {
      const part = match[0];
      const kind = part === '\n' ? 'break' : part.startsWith(' ') ? 'space' : 'word';
      pieces.push({ text: part, style: span.style, link: span.link, width: kind === 'break' ? 0 : textWidth(part, span.style), kind });
    }
  }
  return pieces;
}

/** A word wider than the line, cut between characters; every part holds at least one character. */
function cutWord(group: readonly Piece[], firstAvailable: number, restAvailable: number, firstLineUsed: number): Piece[][] {
  const lines: Piece[][] = [];
  let line: Piece[] = [];
  let used = firstLineUsed;
  let available = firstAvailable;
  for (const piece of group) {
    let part = '';
    let partWidth = 0;
    for (const character of piece.text) {
      const width = textWidth(character, piece.style);
      if (used + partWidth + width > available + epsilon && (part !== '' || line.length > 0 || used > 0)) {
        available = restAvailable;
        if (part !== '') line.push({ ...piece, text: part, width: partWidth });
        lines.push(line);
        line = [];
        used = 0;
        part = '';
        partWidth = 0;
      }
      part += character;
      partWidth += width;
    }
    if (part !== '') {
      line.push({ ...piece, text: part, width: partWidth });
      used += partWidth;
    }
  }
  lines.push(line);
  return lines;
}

/**
 * Greedy line breaking: at spaces, at line breaks, and inside a word only when it alone is too wide.
 * The lines after the first may have another width (`nextAvailable`, a hanging indent).
 */
export function breakLines(
  spans: readonly TextSpan[],
  firstAvailable: number,
  nextAvailable: number = firstAvailable,
): { readonly pieces: readonly Piece[]; readonly style: TextStyle | null }[] {
  const pieces = piecesOf(spans);
  const lines: Piece[][] = [];
  const availableNow = () => (lines.length === 0 ? firstAvailable : nextAvailable);
  let line: Piece[] = [];
  let lineWidth = 0;
  let spaces: Piece[] = [];
  const finishLine = () => {
    lines.push(line);
    line = [];
    lineWidth = 0;
    spaces = [];
  };
  let index = 0;
  while (index < pieces.length) {
    const piece = pieces[index] as Piece;
    if (piece.kind === 'break') {
      finishLine();
      index += 1;
      continue;
    }
    if (piece.kind === 'space') {
      if (line.length > 0) spaces.push(piece);
      index += 1;
      continue;
    }
    const group: Piece[] = [];
    while (index < pieces.length && (pieces[index] as Piece).kind === 'word') {
      group.push(pieces[index] as Piece);
      index += 1;
    }
    const groupWidth = group.reduce((sum, part) => sum + part.width, 0);
    const spaceWidth = spaces.reduce((sum, part) => sum + part.width, 0);
    if (line.length > 0 && lineWidth + spaceWidth + groupWidth > availableNow() + epsilon) finishLine();
    else {
      line.push(...spaces);
      lineWidth += spaceWidth;
      spaces = [];
    }
    if (lineWidth + groupWidth > availableNow() + epsilon) {
      const parts = cutWord(group, availableNow(), nextAvailable, lineWidth);
      parts.forEach((part, partIndex) => {
        line.push(...part);
        lineWidth += part.reduce((sum, p) => sum + p.width, 0);
        if (partIndex < parts.length - 1) finishLine();
      });
    } else {
      line.push(...group);
      lineWidth += groupWidth;
    }
  }
  if (line.length > 0) finishLine();
  // A trailing line break adds nothing; an empty line between two breaks stays.
  while (lines.length > 0 && (lines[lines.length - 1] as Piece[]).length === 0) lines.pop();
  const firstStyle = spans[0]?.style ?? null;
  return lines.map((pieces) => ({ pieces, style: pieces[0]?.style ?? firstStyle }));
}

function sameStyle(a: TextStyle, b: TextStyle): boolean {
  return a === b || (a.face === b.face && a.size === b.size && a.color === b.color && a.letterSpacing === b.letterSpacing && a.underline === b.underline);
}

function lineUnits(block: TextBlock, width: number): Unit[] {
  const hang = block.hang ?? 0;
  const available = Math.max(width - block.indent, 1);
  const lines = breakLines(block.spans, available, Math.max(width - block.indent - hang, 1));
  const units: Unit[] = [];
  lines.forEach((line, lineIndex) => {
    const styles = line.pieces.length > 0 ? line.pieces.map((piece) => piece.style) : line.style ? [line.style] : [];
    if (styles.length === 0) return;
    const ascent = Math.max(...styles.map((style) => style.face.ascentAt(style.size)));
    const height = Math.max(...styles.map((style) => style.face.heightAt(style.size)));
    const spacing = lineIndex < lines.length - 1 ? Math.max(...styles.map((style) => style.lineSpacing)) : 0;
    const lineWidth = line.pieces.reduce((sum, piece) => sum + piece.width, 0);
    let x = block.indent + (lineIndex > 0 ? hang : 0) + (block.align === 'center' ? Math.max((available - lineWidth) / 2, 0) : 0);
    const ops: DrawOp[] = [];
    // One drawing per run of pieces in the same style and link.
    let start = 0;
    while (start < line.pieces.length) {
      const first = line.pieces[start] as Piece;
      let end = start + 1;
      while (end < line.pieces.length && sameStyle((line.pieces[end] as Piece).style, first.style) && (line.pieces[end] as Piece).link === first.link) end += 1;
      const run = line.pieces.slice(start, end);
      const text = run.map((piece) => piece.text).join('');
      const runWidth = run.reduce((sum, piece) => sum + piece.width, 0);
      if (text.trim() !== '') ops.push({ op: 'text', x, y: ascent, text, style: first.style });
      if (first.style.underline && text.trim() !== '') {
        const y = ascent + first.style.size * 0.12;
        ops.push({ op: 'line', x1: x, y1: y, x2: x + runWidth, y2: y, thickness: first.style.size * 0.06, color: first.style.color });
      }
      if (first.link !== null) ops.push({ op: 'link', x, y: 0, width: runWidth, height, uri: first.link });
      x += runWidth;
      start = end;
    }
    units.push({ kind: 'unit', height: height + spacing, ops, isSpace: false });
  });
  return units;
}

// ---- measuring blocks into units ----

function offsetOps(ops: readonly DrawOp[], dx: number, dy: number): DrawOp[] {
  if (dx === 0 && dy === 0) return [...ops];
  return ops.map((op) => {
    switch (op.op) {
      case 'line':
        return { ...op, x1: op.x1 + dx, y1: op.y1 + dy, x2: op.x2 + dx, y2: op.y2 + dy };
      default:
        return { ...op, x: op.x + dx, y: op.y + dy };
    }
  });
}

/** Units stacked into one, spaces included. */
function mergeUnits(units: readonly Unit[]): Unit {
  const ops: DrawOp[] = [];
  let y = 0;
  for (const unit of units) {
    ops.push(...offsetOps(unit.ops, 0, y));
    y += unit.height;
  }
  return { kind: 'unit', height: y, ops, isSpace: false };
}

function onlyUnits(items: readonly FlowItem[]): Unit[] {
  // Columns inside a row or a kept group are laid out one after the other.
  return items.flatMap((item) => (item.kind === 'unit' ? [item] : item.columns.flatMap((column) => onlyUnits(column.items))));
}

class BlockMeasurer {
  constructor(private readonly maxUnitHeight: number) {}

  measure(blocks: readonly LayoutBlock[], width: number): FlowItem[] {
    return blocks.flatMap((block) => this.measureBlock(block, width));
  }

  private measureBlock(block: LayoutBlock, width: number): FlowItem[] {
    switch (block.kind) {
      case 'text': {
        const lines = lineUnits(block, width);
        return lines.length > 0 && block.spaceAfter > 0 ? [...lines, spaceUnit(block.spaceAfter)] : lines;
      }
      case 'space':
        return block.height > 0 ? [spaceUnit(block.height)] : [];
      case 'rule': {
        const y = block.thickness / 2;
        const rule: Unit = { kind: 'unit', height: block.thickness, ops: [{ op: 'line', x1: 0, y1: y, x2: width, y2: y, thickness: block.thickness, color: block.color }], isSpace: false };
        return [spaceUnit(block.spaceBefore), rule, spaceUnit(block.spaceAfter)].filter((unit) => unit.height > 0);
      }
      case 'keep': {
        const units = onlyUnits(this.measure(block.blocks, width));
        if (units.length === 0) return [];
        const merged = mergeUnits(units);
        return merged.height > this.maxUnitHeight ? units : [merged];
      }
      case 'row':
        return [this.measureRow(block, width)];
      case 'wrap':
        return [this.measureWrap(block, width)];
      case 'image':
        return [{ kind: 'unit', height: block.side, ops: [{ op: 'image', x: 0, y: 0, side: block.side, image: block.image, clip: block.clip }], isSpace: false }];
      case 'columns': {
        const total = block.columns[0].share + block.columns[1].share;
        let x = 0;
        const columns = block.columns.map((column) => {
          const columnWidth = (width * column.share) / total;
          const inner = Math.max(columnWidth - column.padStart - column.padEnd, 1);
          const measured = { x: x + column.padStart, items: this.measure(column.blocks, inner) };
          x += columnWidth;
          return measured;
        });
        return [{ kind: 'columns', columns }];
      }
    }
  }

  private measureRow(block: RowBlock, width: number): Unit {
    const fixed = block.cells.reduce((sum, cell) => sum + cell.gapBefore + (cell.width === 'fill' ? 0 : cell.width), 0);
    const fills = block.cells.filter((cell) => cell.width === 'fill').length;
    const fillWidth = fills > 0 ? Math.max((width - fixed) / fills, 1) : 0;
    let x = 0;
    const cells = block.cells.map((cell) => {
      x += cell.gapBefore;
      const cellWidth = cell.width === 'fill' ? fillWidth : cell.width;
      const unit = mergeUnits(onlyUnits(this.measure(cell.blocks, cellWidth)));
      const placed = { x, unit };
      x += cellWidth;
      return placed;
    });
    const height = Math.max(0, ...cells.map((cell) => cell.unit.height));
    const ops = cells.flatMap((cell) => offsetOps(cell.unit.ops, cell.x, block.align === 'center' ? (height - cell.unit.height) / 2 : 0));
    return { kind: 'unit', height, ops, isSpace: false };
  }

  private measureWrap(block: WrapBlock, width: number): Unit {
    const ops: DrawOp[] = [];
    let x = 0;
    let y = 0;
    let lineHeight = 0;
    const newLine = () => {
      y += lineHeight + block.lineGap;
      x = 0;
      lineHeight = 0;
    };
    for (const item of block.items) {
      const itemWidth = textWidth(item.text, item.style);
      if (itemWidth > width) {
        // Longer than a whole line: on lines of its own.
        if (x > 0) newLine();
        const unit = mergeUnits(lineUnits({ kind: 'text', spans: [item], indent: 0, spaceAfter: 0, align: 'left' }, width));
        ops.push(...offsetOps(unit.ops, 0, y));
        lineHeight = unit.height;
        newLine();
        continue;
      }
      if (x > 0 && x + block.gap + itemWidth > width + epsilon) newLine();
      if (x > 0) x += block.gap;
      const unit = mergeUnits(lineUnits({ kind: 'text', spans: [item], indent: 0, spaceAfter: 0, align: 'left' }, width));
      ops.push(...offsetOps(unit.ops, x, y));
      x += itemWidth;
      lineHeight = Math.max(lineHeight, unit.height);
    }
    const height = x > 0 ? y + lineHeight : Math.max(y - block.lineGap, 0);
    return { kind: 'unit', height, ops, isSpace: false };
  }
}

// ---- pages ----

interface Cursor {
  readonly page: number;
  readonly y: number;
}

const later = (a: Cursor, b: Cursor): Cursor => (a.page > b.page || (a.page === b.page && a.y >= b.y) ? a : b);

/** The laid-out pages: their drawings, in page order. A page is made only when something is drawn on it. */
class Paginator {
  readonly pages: DrawOp[][] = [];

  constructor(
    private readonly frame: PageFrame,
    private readonly pageLimit: number,
  ) {}

  get pageCount(): number {
    return Math.max(this.pages.length, 1);
  }

  placeAll(items: readonly FlowItem[]): void {
    this.place(items, this.frame.left, { page: 0, y: this.frame.top });
  }

  private place(items: readonly FlowItem[], x: number, start: Cursor): Cursor {
    let cursor = start;
    for (const item of items) {
      if (item.kind === 'columns') {
        const from = cursor;
        cursor = item.columns.map((column) => this.place(column.items, x + column.x, from)).reduce(later, from);
        continue;
      }
      const atTop = cursor.y <= this.frame.top + epsilon;
      if (item.isSpace) {
        if (atTop) continue;
        cursor = cursor.y + item.height > this.frame.bottom + epsilon ? { page: cursor.page + 1, y: this.frame.top } : { page: cursor.page, y: cursor.y + item.height };
        continue;
      }
      if (!atTop && cursor.y + item.height > this.frame.bottom + epsilon) cursor = { page: cursor.page + 1, y: this.frame.top };
      this.draw(cursor.page, offsetOps(item.ops, x, cursor.y));
      cursor = { page: cursor.page, y: cursor.y + item.height };
    }
    return cursor;
  }

  private draw(page: number, ops: readonly DrawOp[]): void {
    if (page >= this.pageLimit) throw new PageLimitExceeded(this.pageLimit);
    while (this.pages.length <= page) this.pages.push([]);
    (this.pages[page] as DrawOp[]).push(...ops);
  }
}

/** Blocks stacked from (x, y) without page breaks: a footer. */
export function stackBlocks(blocks: readonly LayoutBlock[], x: number, y: number, width: number): DrawOp[] {
  const unit = mergeUnits(onlyUnits(new BlockMeasurer(Number.POSITIVE_INFINITY).measure(blocks, width)));
  return offsetOps(unit.ops, x, y);
}

/** Lays the blocks out on pages of the frame; more pages than the limit throws `PageLimitExceeded`. */
export function layOutPages(blocks: readonly LayoutBlock[], frame: PageFrame, pageLimit: number): { readonly pages: readonly (readonly DrawOp[])[]; readonly pageCount: number } {
  const measurer = new BlockMeasurer(frame.bottom - frame.top);
  const paginator = new Paginator(frame, pageLimit);
  paginator.placeAll(measurer.measure(blocks, frame.width - frame.left - frame.right));
  return { pages: paginator.pages, pageCount: paginator.pageCount };
}
