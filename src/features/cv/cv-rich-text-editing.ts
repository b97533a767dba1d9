import { escapeCvHtml, parseCvRichText, sanitizeCvHtml, type CvRichBlock } from './cv-rich-text';

/**
 * Rich text is edited as plain text with two typing rules: a blank line
 * separates paragraphs, and a line starting with "-", "•", "*" or a number
 * followed by "." or ")" is a list item. Bold, italic and underline do not
 * survive an edit; `hasCvInlineFormatting` tells the editor to warn first.
 */

const runsText = (runs: readonly { readonly text: string }[]): string => runs.map((run) => run.text).join('');

function walkBlocks(blocks: readonly CvRichBlock[], indent: string, lines: string[]): void {
  for (const block of blocks) {
    if (indent === '' && lines.length > 0) lines.push('');
    if (block.kind === 'paragraph') {
      lines.push(indent + runsText(block.runs).replace(/\n/g, `\n${indent}`));
      continue;
    }
    block.items.forEach((item, index) => {
      const marker = block.ordered ? `${index + 1}.` : '-';
      const first = item[0];
      const text = first?.kind === 'paragraph' ? runsText(first.runs) : '';
      lines.push(`${indent}${marker} ${text}`);
      walkBlocks(first?.kind === 'paragraph' ? item.slice(1) : item, `${indent}  `, lines);
    });
  }
}

/** The stored HTML as the text the talent edits: lists as "- " or "1. " lines, nested ones indented by two spaces. */
export function cvHtmlToEditableText(html: string): string {
  const lines: string[] = [];
  walkBlocks(parseCvRichText(html), '', lines);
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
