import type { CvDocument } from '../models/cv-document';
import type { CvAccent, CvDensite } from '../models/cv-enums';
import { isCvHexColor } from '../models/cv-validation';
import type { Rgb, TextFace, TextStyle } from './pdf-layout';

/** One editor unit of the document's stored sizes, in points. */
export const cvPointsPerUnit = 0.75;

function hexColor(hex: string): Rgb {
  const channel = (start: number) => parseInt(hex.slice(start, start + 2), 16) / 255;
  return { r: channel(1), g: channel(3), b: channel(5) };
}

const cvTextColor = hexColor('#1F2933');
const cvMutedColor = hexColor('#52606D');
export const cvSectionRuleColor = hexColor('#D9E2EC');

const accentHex: Readonly<Record<CvAccent, string>> = {
  marque: '#0A7A48',
  encre: '#1F2933',
  emphase: '#5B21B6',
  alerte: '#B45309',
  marine: '#1E3A5F',
  sarcelle: '#0F766E',
  corail: '#C2410C',
  bordeaux: '#7F1D1D',
  prune: '#6B21A8',
  rose: '#BE185D',
  indigo: '#3730A3',
  chocolat: '#7C2D12',
};

/** The custom colour when it is "#" and six hexadecimal digits, else the palette's. */
export function cvAccentColor(appearance: CvDocument['appearance']): Rgb {
  const custom = appearance.customAccentColor;
  return hexColor(custom !== null && isCvHexColor(custom) ? custom : accentHex[appearance.accent]);
}

const densityFactors: Readonly<Record<CvDensite, number>> = { compacte: 0.7, confortable: 1.0, aeree: 1.35 };

/** The three faces of one family; bold italic text is drawn in bold. */
export interface CvPdfFaces {
  readonly regular: TextFace;
  readonly bold: TextFace;
  readonly italic: TextFace;
}

type CvTextStyleName = 'base' | 'muted' | 'bold' | 'date' | 'sectionTitle' | 'name' | 'headline';

/** The style set of one render, each style built on first use. */
export class CvPdfTheme {
  readonly accent: Rgb;
  readonly fontSizePt: number;
  readonly densityFactor: number;
  private readonly styles = new Map<string, TextStyle>();

  constructor(
    readonly document: CvDocument,
    readonly faces: CvPdfFaces,
  ) {
    this.accent = cvAccentColor(document.appearance);
    this.fontSizePt = document.appearance.fontSize * cvPointsPerUnit;
    this.densityFactor = densityFactors[document.appearance.density];
  }

  /** Extra space between the lines of body text. */
  get bodyLineSpacing(): number {
    return this.fontSizePt * Math.min(Math.max(this.document.appearance.lineHeight - 1, 0), 2);
  }

  style(name: CvTextStyleName): TextStyle {
    return this.memo(name, () => {
      const s = this.fontSizePt;
      const body = this.bodyLineSpacing;
      const { regular, bold } = this.faces;
      switch (name) {
        case 'base':
          return textStyle(regular, s, cvTextColor, body);
        case 'muted':
          return textStyle(regular, s, cvMutedColor, body);
        case 'bold':
          return textStyle(bold, s, cvTextColor, body);
        case 'date':
          return textStyle(regular, s * 0.85, cvMutedColor, 0);
        case 'sectionTitle':
          return { ...textStyle(bold, s * 1.02, this.accent, 0), letterSpacing: 0.8 };
        case 'name':
          return textStyle(bold, s * 2.2, cvTextColor, 0);
        case 'headline':
          return textStyle(regular, s * 1.15, this.accent, 0);
      }
    });
  }

  /** Body text of a rich-text run: bold wins over italic, as there is no bold italic face. */
  runStyle(bold: boolean, italic: boolean, underline: boolean): TextStyle {
    return this.memo(`run:${bold}:${italic}:${underline}`, () => {
      const face = bold ? this.faces.bold : italic ? this.faces.italic : this.faces.regular;
      return { ...textStyle(face, this.fontSizePt, cvTextColor, this.bodyLineSpacing), underline };
    });
  }

  private memo(key: string, build: () => TextStyle): TextStyle {
    let style = this.styles.get(key);
    if (!style) {
      style = build();
      this.styles.set(key, style);
    }
    return style;
  }
}

function textStyle(face: TextFace, size: number, color: Rgb, lineSpacing: number): TextStyle {
  return { face, size, color, lineSpacing, letterSpacing: 0, underline: false };
}
