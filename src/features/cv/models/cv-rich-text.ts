/**
 * The CV's rich text: a small HTML subset ("p", "br", "strong", "b", "em",
 * "i", "u", "ul", "ol", "li", lower case, no attributes). It is only ever
 * parsed into blocks, never rendered as HTML. Both functions accept any text.
 */

export interface CvRichTextRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
}

interface CvRichParagraph {
  readonly kind: 'paragraph';
  /** Never empty. */
  readonly runs: readonly CvRichTextRun[];
}

interface CvRichList {
  readonly kind: 'list';
  readonly ordered: boolean;
  /** Never empty; each item a non-empty list of blocks, so lists nest. */
  readonly items: readonly (readonly CvRichBlock[])[];
}

export type CvRichBlock = CvRichParagraph | CvRichList;

const characterReferenceAhead = /^&(?:#\d{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/;

/** "<" and ">" escaped, and every "&" that does not begin a character reference. */
export function escapeCvHtmlText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '<') out += '&lt;';
    else if (c === '>') out += '&gt;';
    else if (c === '&') out += characterReferenceAhead.test(text.slice(i, i + 42)) ? '&' : '&amp;';
    else out += c;
  }
  return out;
}

/** Every HTML special character escaped, quotes included ("&" first, so nothing is escaped twice). */
export function escapeCvHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const keptElements: ReadonlySet<string> = new Set(['p', 'br', 'strong', 'b', 'em', 'i', 'u', 'ul', 'ol', 'li']);
const droppedWithContent: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);

// A comment, or a tag whose attribute text may hold ">" inside quotes.
const markupPattern = /<!--[\s\S]*?-->|<(\/?)([A-Za-z][A-Za-z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;

/** Reduces any text to the subset: unknown tags dropped (their text kept), dangerous elements dropped whole. */
export function sanitizeCvHtml(text: string): string {
  let out = '';
  let skipping: string | null = null;
  let last = 0;
  for (const match of text.matchAll(markupPattern)) {
    const start = match.index;
    if (skipping === null) out += escapeCvHtmlText(text.slice(last, start));
    last = start + match[0].length;
    const rawName = match[2];
    if (rawName === undefined) continue; // a comment
    const name = rawName.toLowerCase();
    const closing = match[1] === '/';
    if (skipping !== null) {
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (droppedWithContent.has(name)) {
      if (!closing && !(match[3] ?? '').trimEnd().endsWith('/')) skipping = name;
    } else if (keptElements.has(name)) {
      if (name === 'br') {
        if (!closing) out += '<br>';
      } else {
        out += closing ? `</${name}>` : `<${name}>`;
      }
    }
  }
  if (skipping === null) out += escapeCvHtmlText(text.slice(last));
  return out;
}

interface Frame {
  readonly parent: Frame | null;
  /** null when the frame is not a list. */
  readonly listOrdered: boolean | null;
  readonly isItem: boolean;
  readonly blocks: CvRichBlock[];
  readonly items: CvRichBlock[][];
  pendingRuns: CvRichTextRun[] | null;
}

function newFrame(parent: Frame | null, listOrdered: boolean | null, isItem: boolean): Frame {
  return { parent, listOrdered, isItem, blocks: [], items: [], pendingRuns: null };
}

const isBlank = (text: string): boolean => text.trim() === '';
const onlyWhitespace = /^\s*$/;

/** Whitespace-only runs at both ends removed, then the outer whitespace of the first and last run. */
function tidyRuns(runs: readonly CvRichTextRun[]): CvRichTextRun[] | null {
  if (isBlank(runs.map((run) => run.text).join(''))) return null;
  let first = 0;
  let end = runs.length;
  while (first < end && onlyWhitespace.test(runs[first]!.text)) first += 1;
  while (end > first && onlyWhitespace.test(runs[end - 1]!.text)) end -= 1;
  const tidied = runs.slice(first, end);
  if (tidied.length === 0) return null;
  tidied[0] = { ...tidied[0]!, text: tidied[0]!.text.trimStart() };
  const lastIndex = tidied.length - 1;
  tidied[lastIndex] = { ...tidied[lastIndex]!, text: tidied[lastIndex]!.text.trimEnd() };
  return tidied;
}

function closeParagraph(frame: Frame): void {
  const runs = frame.pendingRuns;
  frame.pendingRuns = null;
  if (runs === null) return;
  const tidied = tidyRuns(runs);
  if (tidied !== null) frame.blocks.push({ kind: 'paragraph', runs: tidied });
}

function addRun(frame: Frame, run: CvRichTextRun): void {
  if (frame.listOrdered === null) {
    (frame.pendingRuns ??= []).push(run);
    return;
  }
  // Text straight inside "ul"/"ol" becomes an item of its own; a blank one (a stray "br") none.
  const tidied = tidyRuns([run]);
  if (tidied !== null) frame.items.push([{ kind: 'paragraph', runs: tidied }]);
}

function popFrame(frame: Frame): Frame {
  closeParagraph(frame);
  const parent = frame.parent!;
  if (frame.listOrdered !== null) {
    if (frame.items.length > 0) {
      const list: CvRichList = { kind: 'list', ordered: frame.listOrdered, items: frame.items };
      closeParagraph(parent);
      if (parent.listOrdered !== null) parent.items.push([list]);
      else parent.blocks.push(list);
    }
  } else if (frame.isItem && frame.blocks.length > 0) {
    parent.items.push(frame.blocks);
  }
  return parent;
}

const tokenPattern = /<(\/?)([a-z]+)>|([^<]+)/g;
const referencePattern = /&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z]+);/g;
const namedReferences: ReadonlyMap<string, string> = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00a0'],
]);

function decodeReferences(text: string): string {
  return text.replace(referencePattern, (whole, body: string) => {
    if (body.startsWith('#')) {
      const hex = body[1] === 'x' || body[1] === 'X';
      const code = hex ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code >= 1 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return namedReferences.get(body) ?? whole;
  });
}

const depthLimit = 99;
const step = (depth: number, closing: boolean): number => Math.min(depthLimit, Math.max(0, depth + (closing ? -1 : 1)));

/** The blocks of a rich text (sanitized first): paragraphs of styled runs and nested lists. */
export function parseCvRichText(text: string): CvRichBlock[] {
  const root = newFrame(null, null, false);
  let current = root;
  let bold = 0;
  let italic = 0;
  let underline = 0;

  for (const token of sanitizeCvHtml(text).matchAll(tokenPattern)) {
    const textPart = token[3];
    if (textPart !== undefined) {
      const decoded = decodeReferences(textPart.replace(/[ \t\n\r\f]+/g, ' '));
      if (!isBlank(decoded) || current.pendingRuns !== null) {
        addRun(current, { text: decoded, bold: bold >= 1, italic: italic >= 1, underline: underline >= 1 });
      }
      continue;
    }
    const closing = token[1] === '/';
    switch (token[2]) {
      case 'strong':
      case 'b':
        bold = step(bold, closing);
        break;
      case 'em':
      case 'i':
        italic = step(italic, closing);
        break;
      case 'u':
        underline = step(underline, closing);
        break;
      case 'br':
        addRun(current, { text: '\n', bold: false, italic: false, underline: false });
        break;
      case 'p':
        closeParagraph(current);
        break;
      case 'ul':
      case 'ol':
        if (!closing) {
          closeParagraph(current);
          current = newFrame(current, token[2] === 'ol', false);
        } else {
          while (current.listOrdered === null && current !== root) current = popFrame(current);
          if (current !== root) current = popFrame(current);
        }
        break;
      case 'li':
        if (!closing) {
          if (current.isItem) current = popFrame(current);
          if (current.listOrdered === null) {
            closeParagraph(current);
            current = newFrame(current, false, false);
          }
          current = newFrame(current, null, true);
        } else if (current.isItem) {
          current = popFrame(current);
        }
        break;
    }
  }
  while (current !== root) current = popFrame(current);
  closeParagraph(root);
  return root.blocks;
}
