import { loadPaymentQrCodes, renderInvoicePdfWithNotices, type RenderedPdf } from '../../output/pdf';
import type { PdfJob, PdfJobAnswer } from './pdf-job';
import type { PdfRenderer } from './use-rendered-pdf';

/** What the renderer needs of a worker: it takes jobs, answers them, and may fail to start or break. */
export interface PdfWorkerPort {
  postMessage(job: PdfJob): void;
  onmessage: ((event: MessageEvent<PdfJobAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** The answer of a drawing a newer one replaced before it started; the preview drops it. */
export class SupersededDrawing extends Error {
  constructor() {
    super('superseded');
  }
}

export interface BackgroundRendererDeps {
  /** The worker, or nothing where the page has no workers (then the page draws itself). */
  startWorker: () => PdfWorkerPort | undefined;
  /** Draws on the page: without a worker, or when the worker broke. */
  drawHere: PdfRenderer;
  drawQrCodes: (record: PdfJob['record']) => Promise<(string | undefined)[]>;
}

const startPdfWorker = (): PdfWorkerPort | undefined => {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./pdf-render-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
};

const pageDeps: BackgroundRendererDeps = {
  startWorker: startPdfWorker,
  drawHere: renderInvoicePdfWithNotices,
  drawQrCodes: loadPaymentQrCodes,
};

type Args = Parameters<PdfRenderer>;

interface Pending {
  args: Args;
  resolve: (pdf: RenderedPdf) => void;
  reject: (reason: unknown) => void;
}

/**
 * The worker's side of the page: one worker for every preview, started with the first drawing. A worker that
 * fails (it could not load, or broke) is left for good, and its drawings and every later one are done here.
 */
function workerChannel(deps: BackgroundRendererDeps): (args: Args) => Promise<RenderedPdf> {
  let worker: PdfWorkerPort | undefined;
  let broken = false;
  let lastId = 0;
  const jobs = new Map<number, Pending>();
  const drawHere = (args: Args) => deps.drawHere(...args);
  const breakDown = () => {
    broken = true;
    worker?.terminate();
    worker = undefined;
    const stranded = [...jobs.values()];
    jobs.clear();
    for (const job of stranded) drawHere(job.args).then(job.resolve, job.reject);
  };
  const connect = (): PdfWorkerPort | undefined => {
    if (broken) return undefined;
    if (worker) return worker;
    worker = deps.startWorker();
    if (!worker) {
      broken = true;
      return undefined;
    }
    worker.onerror = breakDown;
    worker.onmessage = ({ data }) => {
      const job = jobs.get(data.id);
      if (!job) return;
      jobs.delete(data.id);
      if ('failed' in data) job.reject(new Error('error.pdfRenderFailed'));
      else job.resolve({ bytes: data.bytes, skippedImages: data.skippedImages });
    };
    return worker;
  };
  return async (args) => {
    const port = connect();
    if (!port) return drawHere(args);
    const [record, settings, labels, layoutRequired, options] = args;
    // Drawn on the page: the QR code library draws on a canvas, which a worker does not have.
    const qrCodeUrls = await deps.drawQrCodes(record);
    return new Promise<RenderedPdf>((resolve, reject) => {
      if (broken) {
        drawHere(args).then(resolve, reject);
        return;
      }
      lastId += 1;
      jobs.set(lastId, { args, resolve, reject });
      port.postMessage({
        id: lastId,
        record,
        settings,
        labels,
        layoutRequired,
        qrCodeUrls,
        createdAt: options?.createdAt,
      });
    });
  };
}

let shared: ((args: Args) => Promise<RenderedPdf>) | undefined;

/**
 * A renderer for one preview that draws in the background: in the PDF worker, one drawing at a time. A change
 * made while a drawing runs waits for it, and only the newest waiting change is drawn next; the ones it
 * replaced answer {@link SupersededDrawing}, which the preview drops as it drops any overtaken drawing.
 */
export function createBackgroundRenderer(deps?: BackgroundRendererDeps): PdfRenderer {
  const draw = deps ? workerChannel(deps) : (shared ??= workerChannel(pageDeps));
  let running = false;
  let waiting: Pending | undefined;
  const start = (job: Pending) => {
    running = true;
    draw(job.args)
      .then(job.resolve, job.reject)
      .finally(() => {
        running = false;
        const next = waiting;
        waiting = undefined;
        if (next) start(next);
      });
  };
  return (...args) =>
    new Promise<RenderedPdf>((resolve, reject) => {
      const job = { args, resolve, reject };
      if (!running) return start(job);
      waiting?.reject(new SupersededDrawing());
      waiting = job;
    });
}
