import { createPdfDrawChannel, type PdfDrawChannel, type PdfDrawPort } from './pdf-draw-channel';
import { drawPdfPages } from './pdf-page-drawing';

const startDrawWorker = (): PdfDrawPort | undefined => {
  // The worker draws on canvases of its own; without them the page draws.
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
  try {
    return new Worker(new URL('./pdf-draw-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
};

let shared: PdfDrawChannel | undefined;

/** A canvas of the page showing one drawn page: the worker's picture handed over, nothing drawn again. */
function pictureCanvas(picture: ImageBitmap): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('bitmaprenderer');
  if (context) context.transferFromImageBitmap(picture);
  return canvas;
}

/**
 * The PDF's pages on canvases of the page, `width` CSS pixels wide: drawn in the worker where there is one,
 * else on the page. Nothing when a newer PDF came meanwhile (`current` says no more).
 */
export async function drawPreviewPages(
  viewer: number,
  bytes: Uint8Array,
  width: number,
  current: () => boolean,
  channel: PdfDrawChannel = (shared ??= createPdfDrawChannel(startDrawWorker)),
): Promise<HTMLCanvasElement[] | undefined> {
  const ratio = window.devicePixelRatio || 1;
  const outcome = await channel(viewer, bytes, width, ratio);
  if ('superseded' in outcome) return undefined;
  if ('pages' in outcome) {
    if (current()) return outcome.pages.map(pictureCanvas);
    for (const picture of outcome.pages) picture.close();
    return undefined;
  }
  return drawPdfPages(
    bytes,
    width,
    ratio,
    (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h }),
    current,
  );
}
