import type { PdfDrawAnswer, PdfDrawJob } from './pdf-draw-job';

/** What the channel needs of a worker: it takes jobs, answers them, and may fail to start or break. */
export interface PdfDrawPort {
  postMessage(job: PdfDrawJob, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<PdfDrawAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** How a drawing asked of the worker ended: its pages, overtaken by a newer PDF, or to be drawn on the page. */
export type PdfDrawOutcome = { pages: ImageBitmap[] } | { superseded: true } | { drawHere: true };

/** Draws one PDF for one preview in the worker. */
export type PdfDrawChannel = (
  viewer: number,
  bytes: Uint8Array,
  width: number,
  ratio: number,
) => Promise<PdfDrawOutcome>;

const drawHere: PdfDrawOutcome = { drawHere: true };

/**
 * The page's side of the drawing worker, started with the first drawing. Where no worker can start, or once
 * it broke, every drawing (those it held too) is left to the page.
 */
export function createPdfDrawChannel(startWorker: () => PdfDrawPort | undefined): PdfDrawChannel {
  let worker: PdfDrawPort | undefined;
  let broken = false;
  let lastId = 0;
  const waiting = new Map<number, (outcome: PdfDrawOutcome) => void>();
  const breakDown = () => {
    broken = true;
    worker?.terminate();
    worker = undefined;
    for (const answer of waiting.values()) answer(drawHere);
    waiting.clear();
  };
  const connect = () => {
    if (broken || worker) return worker;
    worker = startWorker();
    if (!worker) {
      broken = true;
      return undefined;
    }
    worker.onerror = breakDown;
    worker.onmessage = ({ data }) => {
      const answer = waiting.get(data.id);
      waiting.delete(data.id);
      if (!answer) return;
      if ('pages' in data) answer({ pages: data.pages });
      else answer('superseded' in data ? { superseded: true } : drawHere);
    };
    return worker;
  };
  return (viewer, bytes, width, ratio) => {
    const port = connect();
    if (!port) return Promise.resolve(drawHere);
    lastId += 1;
    const id = lastId;
    const copy = bytes.slice();
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      port.postMessage({ id, viewer, bytes: copy, width, ratio }, [copy.buffer]);
    });
  };
}
