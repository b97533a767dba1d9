/** The file extensions a document import offers, in this order, with their content types. */
export const documentContentTypes: readonly (readonly [string, string])[] = [
  ['pdf', 'application/pdf'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
];

/** The text after the last dot, lower-cased; a name without a dot has none (a file named "pdf" is no PDF). */
function fileExtension(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot + 1).toLowerCase();
}

/** The content type of a document's name, or null when the import does not take it. */
export function documentContentTypeOf(name: string): string | null {
  const extension = fileExtension(name);
  return documentContentTypes.find(([known]) => known === extension)?.[1] ?? null;
}
