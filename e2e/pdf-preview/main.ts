// Renders two documents with the page's PDF code, as the editor's preview does, and shows the first in a frame.
import { renderInvoicePdfWithNotices } from '../../frontend/output/pdf/render-invoice-pdf';
import { labelsIn, sampleDocument, settings } from '../../frontend/output/pdf/testing/pdf-fixtures';

const state = document.getElementById('state')!;
/**
 * The listener is in place before run starts, so violations while the engine loads are recorded.
 * Each entry begins with the directive's name.
 */
const violations: string[] = [];
document.addEventListener('securitypolicyviolation', (event) =>
  violations.push(`${event.violatedDirective} ${event.blockedURI}`),
);

async function run(): Promise<void> {
  const english = await renderInvoicePdfWithNotices(sampleDocument(), settings, labelsIn('en'), 'no layout');
  const arabic = await renderInvoicePdfWithNotices(
    sampleDocument({ language: 'ar', invoiceClientSnapshot: { clientName: 'مكتبة الميناء للكتب' } }),
    settings,
    labelsIn('ar'),
    'no layout',
  );
  const frame = document.createElement('iframe');
  frame.title = 'preview';
  frame.src = URL.createObjectURL(new Blob([english.bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
  document.getElementById('preview')!.append(frame);
  const base64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
  // The result is stored before the state reads "done", so whoever waits for that word finds the
  // result ready. The PDFs are given as base64 text.
  Object.assign(window, { pdfResult: { english: base64(english.bytes), arabic: base64(arabic.bytes), violations } });
  state.textContent = 'done';
}

// A failure in either rendering ends here. The state then reads "failed", so a waiting reader can
// tell it from unfinished work, and the violations are still handed over.
run().catch((error: unknown) => {
  Object.assign(window, { pdfResult: { error: String(error), violations } });
  state.textContent = 'failed';
});
