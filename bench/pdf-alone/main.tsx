// The anchor of the editor benchmark: the same document's PDF rendered by the page's PDF code and drawn by
// pdf.js to canvases as the preview draws it, alone in a tab, with nothing else on the page.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { InvoiceRecord } from '../../shared/documents/invoice-record';
import type { SettingsRecord } from '../../frontend/foundation/store';
import { renderInvoicePdfWithNotices } from '../../frontend/output/pdf';
import { labelsIn } from '../../frontend/output/pdf/testing/pdf-fixtures';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Renders the document, then draws its pages at the given width; both times in milliseconds. */
async function renderAlone(
  record: InvoiceRecord,
  settings: SettingsRecord,
  width: number,
): Promise<{ render: number; drawn: number; pages: number }> {
  const host = document.getElementById('pdf')!;
  const start = performance.now();
  const { bytes } = await renderInvoicePdfWithNotices(record, settings, labelsIn('en'), 'no layout');
  const rendered = performance.now();
  const pdf = await getDocument({ data: bytes.slice(), isEvalSupported: false, disableFontFace: true }).promise;
  const canvases: HTMLCanvasElement[] = [];
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const page = await pdf.getPage(number);
    const unscaled = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / unscaled.width) * (window.devicePixelRatio || 1) });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = '100%';
    await page.render({ canvas, viewport }).promise;
    canvases.push(canvas);
  }
  host.replaceChildren(...canvases);
  const pages = pdf.numPages;
  await pdf.destroy();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return { render: rendered - start, drawn: performance.now() - start, pages };
}

Object.assign(window, { renderAlone });
document.body.dataset.ready = 'true';
