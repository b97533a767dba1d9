import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { cvFontFiles, type CvFontFace, type CvFontSet } from '../pdf/cv-font-set';

export interface ReadPdfPage {
  readonly width: number;
  readonly height: number;
  /** The text items in drawing order, blank ones left out. */
  readonly text: readonly string[];
  readonly links: readonly (string | null)[];
  readonly images: number;
}

export interface ReadPdf {
  readonly pages: readonly ReadPdfPage[];
  readonly info: { readonly Title?: string; readonly Author?: string; readonly Creator?: string; readonly Producer?: string; readonly CreationDate?: string };
}

/** The PDF as pdf.js reads it back (in a Node process of its own). */
export function readPdf(bytes: Uint8Array): ReadPdf {
  const output = execFileSync(process.execPath, [path.join(__dirname, 'read-pdf.mjs')], { input: bytes, maxBuffer: 64 * 1024 * 1024 });
  return JSON.parse(output.toString('utf8')) as ReadPdf;
}

/** The CV fonts read from assets/fonts/cv, as a file read in Node replaces the app's asset loading. */
export function cvFontsFromDisk(): CvFontSet {
  const folder = path.join(__dirname, '../../../../assets/fonts/cv');
  return Object.fromEntries(cvFontFiles.map(([face, file]) => [face, new Uint8Array(readFileSync(path.join(folder, file)))])) as Record<CvFontFace, Uint8Array>;
}

/** Reads a CV font file by name from assets/fonts/cv. */
export async function readCvFontFromDisk(file: string): Promise<Uint8Array> {
  return new Uint8Array(readFileSync(path.join(__dirname, '../../../../assets/fonts/cv', file)));
}
