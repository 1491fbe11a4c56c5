// The preview's pages drawn by pdf.js in a worker of their own, on canvases the page never sees: the page's
// thread only shows the finished pictures, so drawing a document never holds up typing.
import { GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDrawAnswer, PdfDrawJob } from './pdf-draw-job';
import { drawJobHandler, type DrawJobPages } from './pdf-draw-jobs';
import { drawPdfPages, type PdfDrawingPlace } from './pdf-page-drawing';

GlobalWorkerOptions.workerSrc = workerUrl;

interface CanvasEntry {
  canvas: OffscreenCanvas | null;
  context: OffscreenCanvasRenderingContext2D | null;
}

/** The scratch canvases pdf.js makes while it draws (patterns, masks), off the page as well. */
class OffscreenCanvasFactory {
  create(width: number, height: number): CanvasEntry {
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  reset(entry: CanvasEntry, width: number, height: number): void {
    if (!entry.canvas) return;
    entry.canvas.width = width;
    entry.canvas.height = height;
  }
  destroy(entry: CanvasEntry): void {
    if (entry.canvas) entry.canvas.width = entry.canvas.height = 0;
    entry.canvas = null;
    entry.context = null;
  }
}

/** No SVG filters without a document: our PDFs ask for none (no transfer functions, no high-contrast mode). */
class NoFilterFactory {
  addFilter(): string {
    return 'none';
  }
  addHCMFilter(): string {
    return 'none';
  }
  addAlphaFilter(): string {
    return 'none';
  }
  addLuminosityFilter(): string {
    return 'none';
  }
  addHighlightHCMFilter(): string {
    return 'none';
  }
  destroy(): void {}
}

const place: PdfDrawingPlace = { CanvasFactory: OffscreenCanvasFactory, FilterFactory: NoFilterFactory };

interface WorkerScope {
  onmessage: ((event: MessageEvent<PdfDrawJob>) => void) | null;
  postMessage(answer: PdfDrawAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

const drawPages: DrawJobPages = async (job, current) => {
  const canvases = await drawPdfPages(
    job.bytes,
    job.width,
    job.ratio,
    (w, h) => new OffscreenCanvas(w, h),
    current,
    place,
  );
  return canvases?.map((canvas) => canvas.transferToImageBitmap());
};

const handle = drawJobHandler(drawPages, (answer, transfer) => scope.postMessage(answer, transfer));
scope.onmessage = ({ data }) => void handle(data);
