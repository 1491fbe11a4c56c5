import { getDocument } from 'pdfjs-dist';

/** A canvas pdf.js can draw a page on: the page's own, or one of a worker. */
type DrawingCanvas = HTMLCanvasElement | OffscreenCanvas;

/** What pdf.js needs to know of the place it draws in, beside the PDF itself. */
export type PdfDrawingPlace = Omit<NonNullable<Parameters<typeof getDocument>[0] & object>, 'data'>;

/**
 * Draws every page of the PDF on a canvas of its own, `width` CSS pixels wide at `ratio` device pixels each.
 * Stops between pages once `current` says a newer PDF came, and then gives nothing.
 */
export async function drawPdfPages<C extends DrawingCanvas>(
  bytes: Uint8Array,
  width: number,
  ratio: number,
  makeCanvas: (width: number, height: number) => C,
  current: () => boolean,
  place: PdfDrawingPlace = {},
): Promise<C[] | undefined> {
  // pdf.js takes ownership of the buffer it is given; it gets a copy. It draws the glyphs itself: loading
  // every new PDF's fonts into the page cost the page's thread whole frames at each redraw.
  const task = getDocument({ ...place, data: bytes.slice(), isEvalSupported: false, disableFontFace: true });
  try {
    const pdf = await task.promise;
    const canvases: C[] = [];
    for (let number = 1; number <= pdf.numPages; number += 1) {
      if (!current()) return undefined;
      const page = await pdf.getPage(number);
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
      const canvas = makeCanvas(Math.floor(viewport.width), Math.floor(viewport.height));
      // pdf.js draws on a worker's canvas as on the page's: it only asks the canvas for its 2D context.
      await page.render({ canvas: canvas as HTMLCanvasElement, viewport }).promise;
      canvases.push(canvas);
    }
    return current() ? canvases : undefined;
  } finally {
    await task.destroy();
  }
}
