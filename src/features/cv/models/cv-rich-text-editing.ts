import { escapeCvHtml, parseCvRichText, sanitizeCvHtml, type CvRichBlock } from './cv-rich-text';

/**
 * Rich text is edited as plain text with two typing rules: a blank line
 * separates paragraphs, and a line starting with "-", "•", "*" or a number
 * followed by "." or ")" is a list item. Bold, italic and underline do not
 * survive an edit; `hasCvInlineFormatting` tells the editor to warn first.
 */

const runsText = (runs: readonly { readonly text: string }[]): string => runs.map((run) => run.text).join('');

// Deeper lists are shown at this depth: a stored text can nest thousands of them.
const maxShownDepth = 10;

type WalkStep =
  | { readonly kind: 'block'; readonly block: CvRichBlock; readonly depth: number }
  | { readonly kind: 'item'; readonly item: readonly CvRichBlock[]; readonly marker: string; readonly depth: number };

/** Lines of the blocks, in document order; a stack of its own, so no nesting depth overflows the call stack. */
function walkBlocks(blocks: readonly CvRichBlock[], lines: string[]): void {
  const steps: WalkStep[] = [];
  const pushBlocks = (list: readonly CvRichBlock[], depth: number) => {
    for (let i = list.length - 1; i >= 0; i -= 1) steps.push({ kind: 'block', block: list[i]!, depth });
  };
  pushBlocks(blocks, 0);
  for (let step = steps.pop(); step !== undefined; step = steps.pop()) {
    const indent = '  '.repeat(Math.min(step.depth, maxShownDepth));
    if (step.kind === 'item') {
      const first = step.item[0];
      const text = first?.kind === 'paragraph' ? runsText(first.runs) : '';
      lines.push(`${indent}${step.marker} ${text}`);
      pushBlocks(first?.kind === 'paragraph' ? step.item.slice(1) : step.item, step.depth + 1);
      continue;
    }
    const { block } = step;
    if (step.depth === 0 && lines.length > 0) lines.push('');
    if (block.kind === 'paragraph') {
      lines.push(indent + runsText(block.runs).replace(/\n/g, `\n${indent}`));
      continue;
    }
    for (let i = block.items.length - 1; i >= 0; i -= 1) {
      steps.push({ kind: 'item', item: block.items[i]!, marker: block.ordered ? `${i + 1}.` : '-', depth: step.depth });
    }
  }
}

/** The stored HTML as the text the talent edits: lists as "- " or "1. " lines, nested ones indented by two spaces. */
export function cvHtmlToEditableText(html: string): string {
  const lines: string[] = [];
  walkBlocks(parseCvRichText(html), lines);
  return lines.join('\n').replace(/\u00a0/g, ' ').trim();
}

// Compiled once: the summary field converts on every keystroke.
const blockSeparator = /\n\s*\n/;
const bulletMarker = /^\s*[-•*]\s+/;
const numberMarker = /^\s*\d{1,3}[.)]\s+/;

/** The edited text as stored HTML; typed numbers are not kept, lists number themselves. */
export function plainTextToCvHtml(text: string): string {
  let out = '';
  for (const block of text.replace(/\r\n/g, '\n').split(blockSeparator)) {
    if (block.trim() === '') continue;
    let openList: 'ul' | 'ol' | null = null;
    let pending: string[] = [];
    const closeList = (): void => {
      if (openList !== null) out += `</${openList}>`;
      openList = null;
    };
    const flushParagraph = (): void => {
      if (pending.length > 0) out += `<p>${pending.join('<br>')}</p>`;
      pending = [];
    };
    for (const line of block.split('\n')) {
      const marker = bulletMarker.exec(line) ?? numberMarker.exec(line);
      if (marker !== null) {
        flushParagraph();
        const tag = bulletMarker.test(line) ? 'ul' : 'ol';
        if (tag !== openList) {
          closeList();
          out += `<${tag}>`;
          openList = tag;
        }
        out += `<li>${escapeCvHtml(line.slice(marker[0].length).trim())}</li>`;
        continue;
      }
      const trimmed = line.trim();
      if (trimmed === '') continue;
      closeList();
      pending.push(escapeCvHtml(trimmed));
    }
    closeList();
    flushParagraph();
  }
  return out;
}

const inlineTag = /<(strong|b|em|i|u)>/;

/** Whether the stored text has bold, italic or underline that an edit here would drop. */
export function hasCvInlineFormatting(html: string): boolean {
  return inlineTag.test(sanitizeCvHtml(html));
}
