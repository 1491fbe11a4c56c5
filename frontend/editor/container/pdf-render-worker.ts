// The preview's PDF engine in a worker of its own, so drawing a document never holds up the page's typing.
import { renderInvoicePdfWithNotices } from '../../output/pdf/render-invoice-pdf';
import type { PdfJob, PdfJobAnswer } from './pdf-job';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PdfJob>) => void) | null;
  postMessage(answer: PdfJobAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: job }) => {
  renderInvoicePdfWithNotices(job.record, job.settings, job.labels, job.layoutRequired, {
    drawnQrCodes: job.qrCodeUrls,
    createdAt: job.createdAt,
  }).then(
    ({ bytes, skippedImages }) => scope.postMessage({ id: job.id, bytes, skippedImages }, [bytes.buffer]),
    () => scope.postMessage({ id: job.id, failed: true }),
  );
};
