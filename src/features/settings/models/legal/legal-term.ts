/** The longest term a paragraph may open with, before its colon. */
const maxTermLength = 70;

/**
 * A paragraph that opens with a short term and a colon ("Durée : 30 jours")
 * gives that term and what follows; anything else gives null: no colon, or a
 * colon past the 70th character, nothing after it, a term holding a period or
 * starting with a bullet.
 */
export function splitLegalTerm(text: string): { readonly term: string; readonly definition: string } | null {
  const at = text.indexOf(':');
  if (at <= 0 || at > maxTermLength) return null;
  const term = text.slice(0, at).trimEnd();
  const definition = text.slice(at + 1).trimStart();
  if (definition === '' || term.includes('.') || term.startsWith('•')) return null;
  return { term, definition };
}

/** A section's text cut at its blank lines; a paragraph keeps its single line breaks. */
export function legalParagraphs(text: string): string[] {
  return text.split('\n\n');
}
