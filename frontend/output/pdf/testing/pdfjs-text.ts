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

/** Each text run pdf.js reads on a page, with its left edge, width and baseline (points from the page's top). */
export async function pdfJsRuns(bytes: Uint8Array, pageNumber = 1) {
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, disableFontFace: true, verbosity: 0 });
  try {
    const page = await (await task.promise).getPage(pageNumber);
    const height = page.getViewport({ scale: 1 }).height;
    const content = await page.getTextContent();
    return content.items
      .filter((item) => 'str' in item && item.str.trim() !== '')
      .map((item) => {
        const run = item as { str: string; transform: number[]; width: number };
        return { text: run.str, x: run.transform[4]!, width: run.width, baseline: height - run.transform[5]! };
      });
  } finally {
    await task.destroy();
  }
}
