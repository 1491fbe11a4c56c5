import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The text content pdf.js gives for each page (what its viewer searches and copies), items joined by blanks. */
export async function pdfJsPageTexts(bytes: Uint8Array): Promise<string[]> {
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, disableFontFace: true, verbosity: 0 });
  try {
    const pdf = await task.promise;
    const pages: string[] = [];
    for (let number = 1; number <= pdf.numPages; number += 1) {
      const content = await (await pdf.getPage(number)).getTextContent();
      pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
    }
    return pages;
  } finally {
    await task.destroy();
  }
}

/** The words of every page as pdf.js reads them. */
export async function pdfJsWords(bytes: Uint8Array): Promise<Set<string>> {
  return new Set((await pdfJsPageTexts(bytes)).join(' ').split(/\s+/).filter(Boolean));
}
