// Reads a PDF given on stdin with pdf.js and prints, as JSON, each page's size,
// text items, link addresses, and the document information. The PDF tests run it
// in a Node process of its own: pdf.js is an ES module that Jest does not load.
import { readFileSync } from 'node:fs';

Promise.withResolvers ??= function withResolvers() {
  let resolve;
  let reject;
  const promise = new Promise((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
const data = new Uint8Array(readFileSync(0));
const document = await pdfjs.getDocument({ data, isEvalSupported: false, verbosity: 0 }).promise;
const pages = [];
for (let number = 1; number <= document.numPages; number += 1) {
  const page = await document.getPage(number);
  const [, , width, height] = page.view;
  const text = (await page.getTextContent()).items.map((item) => item.str).filter((str) => str.trim() !== '');
  const links = (await page.getAnnotations()).filter((annotation) => annotation.subtype === 'Link').map((annotation) => annotation.url ?? annotation.unsafeUrl ?? null);
  const operators = await page.getOperatorList();
  const images = operators.fnArray.filter((fn) => fn === pdfjs.OPS.paintImageXObject).length;
  pages.push({ width, height, text, links, images });
}
const { info } = await document.getMetadata();
process.stdout.write(JSON.stringify({ pages, info: { Title: info.Title, Author: info.Author, Creator: info.Creator, Producer: info.Producer, CreationDate: info.CreationDate } }));
