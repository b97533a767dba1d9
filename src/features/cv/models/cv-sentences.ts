const sentencePattern = /[^.!?…\n]*[.!?…\n]+\s*|[^.!?…\n]+/g;
const pieceLimit = 350;

/**
 * The sentences of a text, in order, each with its terminators and the
 * whitespace after them; a sentence longer than 350 characters is cut after
 * its last space at or before index 350 (the space stays with the first piece),
 * else at 350. Joined, the pieces give back the whole text.
 */
export function* splitCvSentences(text: string): Generator<string, void, undefined> {
  for (const match of text.matchAll(sentencePattern)) {
    let rest = match[0];
    while (rest.length > pieceLimit) {
      const space = rest.lastIndexOf(' ', pieceLimit);
      const cut = space <= 0 ? pieceLimit : space + 1;
      yield rest.slice(0, cut);
      rest = rest.slice(cut);
    }
    if (rest !== '') yield rest;
  }
}
