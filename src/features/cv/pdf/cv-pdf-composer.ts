import type { CvDocument, CvPartialDate } from '../models/cv-document';
import type { CvColonne } from '../models/cv-enums';
import { parseCvRichText, type CvRichBlock, type CvRichTextRun } from '../models/cv-rich-text';
import { defaultCvColumn, type CvSection } from '../models/cv-section';
import { splitCvSentences } from '../models/cv-sentences';
import { cvLanguageLevelText } from '../models/cv-level-words';
import { cvEmailLink, capCvText, cvPhoneLink, cvSectionTitle, formatCvDateRange, isEnglishCv, normalizeCvLink } from './cv-pdf-text';
import { cvSectionRuleColor, type CvPdfTheme } from './cv-pdf-theme';
import { textWidth, type ImageClip, type LayoutBlock, type LayoutImage, type TextBlock, type TextSpan, type TextStyle } from './pdf-layout';

const chunkLimit = 350;
const richIndentStep = 14;
const richIndentDepthLimit = 10;

type RichStep =
  | { readonly kind: 'block'; readonly block: CvRichBlock; readonly depth: number }
  | { readonly kind: 'item'; readonly item: readonly CvRichBlock[]; readonly marker: string; readonly depth: number };
const headRowTitleLimit = 160;

const span = (text: string, style: TextStyle, link: string | null = null): TextSpan => ({ text, style, link });
const space = (height: number): LayoutBlock => ({ kind: 'space', height });
const paragraph = (spans: readonly TextSpan[], indent = 0, spaceAfter = 0, align: TextBlock['align'] = 'left'): TextBlock => ({
  kind: 'text',
  spans,
  indent,
  spaceAfter,
  align,
});

/** Subtitle parts trimmed, the empty ones dropped, the rest joined with " · ". */
function joinParts(parts: readonly string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' · ');
}

interface EntryFields {
  readonly title: string;
  readonly subtitle: string;
  readonly start: CvPartialDate | null;
  readonly end: CvPartialDate | null;
  readonly description: string;
  readonly ongoing: boolean;
}

/** The working state of one body composition. */
class CvPdfComposer {
  private twoColumns = false;
  /** The head blocks of the entries built so far, so a section title stays with its first entry. */
  private readonly entryHeads = new Set<LayoutBlock>();
  private readonly english: boolean;
  private readonly d: number;

  constructor(
    private readonly document: CvDocument,
    private readonly theme: CvPdfTheme,
    private readonly photo: LayoutImage | null,
  ) {
    this.english = isEnglishCv(document);
    this.d = theme.densityFactor;
  }

  composeBody(): LayoutBlock[] {
    const { layout } = this.document;
    const visible = layout.sectionOrder.filter((key) => !layout.hiddenSections.has(key));
    const header = this.buildHeader();
    if (layout.type === 'uneColonne') return [...header, ...visible.flatMap((key) => this.buildSection(key, false))];

    this.twoColumns = true;
    const columnOf = (key: CvSection): CvColonne => layout.sectionColumns.get(key) ?? defaultCvColumn(key);
    const main = visible.filter((key) => columnOf(key) === 'principale').flatMap((key) => this.buildSection(key, false));
    const sidebar = visible.filter((key) => columnOf(key) === 'laterale').flatMap((key) => this.buildSection(key, true));
    if (main.length === 0 || sidebar.length === 0) return [...header, ...main, ...sidebar];
    const side = { share: 1, blocks: sidebar };
    const body = { share: 2, blocks: main };
    const onLeft = layout.sidebarPosition === 'gauche';
    return [
      ...header,
      {
        kind: 'columns',
        columns: onLeft
          ? [{ ...side, padStart: 0, padEnd: 9 }, { ...body, padStart: 9, padEnd: 0 }]
          : [{ ...body, padStart: 0, padEnd: 9 }, { ...side, padStart: 9, padEnd: 0 }],
      },
    ];
  }

  // ---- header ----

  private buildHeader(): LayoutBlock[] {
    const { identity } = this.document.content;
    const visibility = this.document.contactVisibility;
    const muted = this.theme.style('muted');
    const contacts: TextSpan[] = [];
    const email = capCvText(identity.email);
    if (visibility.email && email !== '') contacts.push(span(email, muted, cvEmailLink(email)));
    const phone = capCvText(identity.phone);
    if (visibility.phone && phone !== '') contacts.push(span(phone, muted, cvPhoneLink(phone)));
    if (visibility.city || visibility.country) {
      const place = [visibility.city ? identity.city.trim() : '', visibility.country ? identity.country.trim() : ''].filter((part) => part !== '').join(', ');
      const shown = capCvText(place);
      if (shown !== '') contacts.push(span(shown, muted));
    }
    for (const [isShown, value] of [
      [visibility.linkedin, identity.linkedin],
      [visibility.github, identity.github],
      [visibility.portfolio, identity.portfolio],
    ] as const) {
      const shown = capCvText(value);
      if (isShown && shown !== '') contacts.push(span(shown, muted, normalizeCvLink(shown)));
    }

    const name = capCvText(identity.fullName);
    const headline = capCvText(identity.headline);
    const photo = this.buildPhoto();
    if (photo === null && name === '' && headline === '' && contacts.length === 0) return [];

    const column: LayoutBlock[] = [];
    if (name !== '') column.push(paragraph([span(name, this.theme.style('name'))]));
    if (headline !== '') column.push(space(3), paragraph([span(headline, this.theme.style('headline'))]));
    if (contacts.length > 0) column.push(space(this.d * 6), { kind: 'wrap', items: contacts, gap: 12, lineGap: 2 });
    const cells = photo === null ? [] : [{ width: photo.side, gapBefore: 0, blocks: [photo] }];
    return [
      {
        kind: 'keep',
        blocks: [
          { kind: 'row', align: 'center', cells: [...cells, { width: 'fill', gapBefore: photo === null ? 0 : 14, blocks: column }] },
          space(this.d * 8),
          { kind: 'rule', thickness: 1.2, color: this.theme.accent, spaceBefore: 0, spaceAfter: this.d * 10 },
        ],
      },
    ];
  }

  private buildPhoto(): (LayoutBlock & { kind: 'image' }) | null {
    const settings = this.document.appearance.photo;
    if (this.photo === null || !settings.visible) return null;
    const side = settings.size === 'petite' ? 48 : settings.size === 'grande' ? 84 : 64;
    const clip: ImageClip = settings.shape === 'ronde' ? { kind: 'circle' } : settings.shape === 'arrondie' ? { kind: 'rounded', radius: 0.18 * side } : { kind: 'none' };
    return { kind: 'image', image: this.photo, side, clip };
  }

  // ---- sections ----

  private buildSection(key: CvSection, inSidebar: boolean): LayoutBlock[] {
    const items = this.sectionItems(key, inSidebar);
    if (items.length === 0) return [];
    const title = paragraph([span(capCvText(cvSectionTitle(this.document, key)).toUpperCase(), this.theme.style('sectionTitle'))]);
    const rule: LayoutBlock = { kind: 'rule', thickness: 0.6, color: cvSectionRuleColor, spaceBefore: 2, spaceAfter: this.d * 6 };
    const [first, ...rest] = items;
    const joinsFirst = first !== undefined && this.entryHeads.has(first);
    const head: LayoutBlock = { kind: 'keep', blocks: joinsFirst ? [title, rule, first] : [title, rule] };
    return [head, ...(joinsFirst ? rest : items), space(this.d * 12)];
  }

  private sectionItems(key: CvSection, inSidebar: boolean): LayoutBlock[] {
    const { content } = this.document;
    const entries = (fields: readonly EntryFields[]) => fields.flatMap((entry) => this.buildEntry(entry, inSidebar));
    switch (key as string) {
      case 'profile':
        return this.layoutRichBlocks(parseCvRichText(content.summary), 0);
      case 'experience':
        return entries(
          content.experiences
            .filter((item) => item.isVisible)
            .map((item) => ({ title: item.position, subtitle: joinParts([item.company, item.location]), start: item.startedAt, end: item.endedAt, description: item.description, ongoing: true })),
        );
      case 'education':
        return entries(
          content.education
            .filter((item) => item.isVisible)
            .map((item) => ({
              title: item.degree,
              subtitle: joinParts([item.school, item.field, item.location]),
              start: item.startedAt,
              end: item.endedAt,
              description: item.description,
              ongoing: false,
            })),
        );
      case 'projects':
        // A project's address prints as plain text: it is never a link.
        return entries(
          content.projects
            .filter((item) => item.isVisible)
            .map((item) => ({ title: item.name, subtitle: joinParts([item.role, item.url]), start: item.startedAt, end: item.endedAt, description: item.description, ongoing: true })),
        );
      case 'certifications':
        return entries(
          content.certifications
            .filter((item) => item.isVisible)
            .map((item) => ({ title: item.name, subtitle: joinParts([item.issuer]), start: null, end: item.issuedAt, description: '', ongoing: false })),
        );
      case 'skills':
        return this.buildNameLevels(content.skills.filter((item) => item.isVisible), inSidebar);
      case 'languages':
        // A CV made before levels were written out may still hold the profile's code.
        return this.buildNameLevels(
          content.languages.filter((item) => item.isVisible).map((item) => ({ name: item.name, level: cvLanguageLevelText(item.level, this.english) })),
          inSidebar,
        );
      default: {
        const section = key.startsWith('custom:') ? content.customSections.find((custom) => `custom:${custom.id}` === key) : undefined;
        if (section === undefined) return [];
        return entries(
          section.items
            .filter((item) => item.isVisible)
            .map((item) => ({ title: item.title, subtitle: item.subtitle, start: item.startedAt, end: item.endedAt, description: item.description, ongoing: true })),
        );
      }
    }
  }

  private buildEntry(entry: EntryFields, inSidebar: boolean): LayoutBlock[] {
    const title = capCvText(entry.title);
    const subtitle = capCvText(entry.subtitle);
    const dates = formatCvDateRange(entry.start, entry.end, entry.ongoing, this.english);
    const body = this.layoutRichBlocks(parseCvRichText(entry.description), 0);
    if (title === '' && subtitle === '' && body.length === 0) return [];

    const bold = this.theme.style('bold');
    const dateStyle = this.theme.style('date');
    const head: LayoutBlock[] = [];
    if (!inSidebar && dates !== '' && title.length <= headRowTitleLimit) {
      head.push({
        kind: 'row',
        align: 'top',
        cells: [
          { width: 'fill', gapBefore: 0, blocks: title === '' ? [] : [paragraph([span(title, bold)])] },
          { width: textWidth(dates, dateStyle), gapBefore: 8, blocks: [paragraph([span(dates, dateStyle)])] },
        ],
      });
    } else {
      if (title !== '') head.push(paragraph([span(title, bold)]));
      if (dates !== '') head.push(paragraph([span(dates, dateStyle)]));
    }
    if (subtitle !== '') head.push(paragraph([span(subtitle, this.theme.style('muted'))]));
    if (body.length > 0) head.push(space(this.d * 3));
    const headBlock: LayoutBlock = { kind: 'keep', blocks: head };
    this.entryHeads.add(headBlock);
    return [headBlock, ...body, space(this.d * 8)];
  }

  private buildNameLevels(items: readonly { readonly name: string; readonly level: string }[], inSidebar: boolean): LayoutBlock[] {
    const bold = this.theme.style('bold');
    const muted = this.theme.style('muted');
    const pairs = items
      .filter((item) => item.name.trim() !== '')
      .map((item) => {
        const level = capCvText(item.level);
        return level === '' ? [span(capCvText(item.name), bold)] : [span(capCvText(item.name), bold), span(` — ${level}`, muted)];
      });
    if (pairs.length === 0) return [];
    if (inSidebar) return pairs.map((spans) => paragraph(spans, 0, this.d * 3));
    const joined = pairs.flatMap((spans, index) => (index === 0 ? spans : [span('  ·  ', muted), ...spans]));
    return [paragraph(joined, 0, this.d * 4)];
  }

  // ---- rich text ----

  private runSpans(runs: readonly CvRichTextRun[]): TextSpan[] {
    return runs.map((run) => span(run.text, this.theme.runStyle(run.bold, run.italic, run.underline)));
  }

  /** The paragraph's chunks: in two columns, one above 350 characters is cut at sentence ends. */
  chunkParagraph(runs: readonly CvRichTextRun[]): CvRichTextRun[][] {
    const total = runs.reduce((sum, run) => sum + run.text.length, 0);
    if (!this.twoColumns || total <= chunkLimit) return [[...runs]];
    const chunks: CvRichTextRun[][] = [];
    let chunk: CvRichTextRun[] = [];
    let length = 0;
    let startsChunk = true;
    for (const run of runs) {
      for (const sentence of splitCvSentences(run.text)) {
        if (length + sentence.length > chunkLimit && !startsChunk) {
          chunks.push(chunk);
          chunk = [];
          length = 0;
          startsChunk = true;
        }
        // The first sentence of a chunk loses its leading white space, but counts whole.
        const text = startsChunk ? sentence.trimStart() : sentence;
        if (text !== '') {
          chunk.push({ ...run, text });
          startsChunk = false;
        }
        length += sentence.length;
      }
    }
    if (chunk.length > 0) chunks.push(chunk);
    return chunks;
  }

  /**
   * The blocks of a rich text, walked with a stack of its own: a stored text can nest thousands
   * of lists. Deeper than ten levels, lists keep the tenth level's indent, as the editor shows
   * them, and an item that holds only a nested list draws no marker of its own there.
   */
  private layoutRichBlocks(blocks: readonly CvRichBlock[], depth: number): LayoutBlock[] {
    const gap = this.d * 3;
    const muted = this.theme.style('muted');
    const out: LayoutBlock[] = [];
    const steps: RichStep[] = [];
    const pushBlocks = (list: readonly CvRichBlock[], at: number) => {
      for (let i = list.length - 1; i >= 0; i -= 1) steps.push({ kind: 'block', block: list[i]!, depth: at });
    };
    pushBlocks(blocks, depth);
    for (let step = steps.pop(); step !== undefined; step = steps.pop()) {
      const indent = richIndentStep * Math.min(step.depth, richIndentDepthLimit);
      if (step.kind === 'block') {
        const { block } = step;
        if (block.kind === 'paragraph') {
          const chunks = this.chunkParagraph(block.runs);
          chunks.forEach((chunk, index) => out.push(paragraph(this.runSpans(chunk), indent, index === chunks.length - 1 ? gap : 0)));
        } else {
          for (let i = block.items.length - 1; i >= 0; i -= 1) {
            steps.push({ kind: 'item', item: block.items[i]!, marker: block.ordered ? `${i + 1}.` : '•', depth: step.depth });
          }
        }
        continue;
      }
      const marker = span(`${step.marker}  `, muted);
      // Wrapped lines, and the next chunks of a long item, start under the text, not under the marker.
      const markerWidth = textWidth(marker.text, muted);
      const [first, ...others] = step.item;
      if (first !== undefined && first.kind === 'paragraph') {
        const chunks = this.chunkParagraph(first.runs);
        chunks.forEach((chunk, chunkIndex) => {
          const after = chunkIndex === chunks.length - 1 ? gap : 0;
          out.push(
            chunkIndex === 0
              ? { ...paragraph([marker, ...this.runSpans(chunk)], indent + 4, after), hang: markerWidth }
              : paragraph(this.runSpans(chunk), indent + 4 + markerWidth, after),
          );
        });
        pushBlocks(others, step.depth + 1);
      } else {
        if (step.depth < richIndentDepthLimit) out.push(paragraph([marker], indent + 4, gap));
        pushBlocks(step.item, step.depth + 1);
      }
    }
    return out;
  }
}

/** The page content of the document: header, then the visible sections in one column or two. */
export function composeCvBody(document: CvDocument, theme: CvPdfTheme, photo: LayoutImage | null): LayoutBlock[] {
  return new CvPdfComposer(document, theme, photo).composeBody();
}

/** "2 / 5", centred, in the date style, 8 pt below the body. */
export function buildCvPageFooter(pageNumber: number, pageCount: number, theme: CvPdfTheme): LayoutBlock[] {
  return [space(8), paragraph([span(`${pageNumber} / ${pageCount}`, theme.style('date'))], 0, 0, 'center')];
}

/** The height `buildCvPageFooter` takes at the bottom of every page. */
export function cvPageFooterHeight(theme: CvPdfTheme): number {
  const style = theme.style('date');
  return 8 + style.face.heightAt(style.size);
}
