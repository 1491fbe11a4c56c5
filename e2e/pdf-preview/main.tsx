// The page's PDF preview as the editor and the layouts page use it, for four documents: English, Arabic, one
// with a picture the engine cannot draw, and one the engine fails on.
import { useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { labelsIn, sampleDocument, settings, webpBytes } from '../../frontend/output/pdf/testing/pdf-fixtures';
import { usePdfPreview, type PdfPreviewInput } from '../../frontend/output/pdf/use-pdf-preview';

const violations: string[] = [];
document.addEventListener('securitypolicyviolation', (event) =>
  violations.push(`${event.violatedDirective} ${event.blockedURI}`),
);
// The blobs behind the frames: the policy lets the page fetch nothing from blob addresses, so the test reads
// the PDF from here.
const blobs: Record<string, Blob> = {};
const keepBlob = (blob: Blob) => {
  const url = URL.createObjectURL(blob);
  blobs[url] = blob;
  return url;
};
Object.assign(window, { cspViolations: violations, previewBlobs: blobs });

const cases: Record<string, () => PdfPreviewInput> = {
  english: () => ({ document: sampleDocument(), settings, labels: labelsIn('en'), layoutRequired: 'no layout' }),
  arabic: () => ({
    document: sampleDocument({ language: 'ar', invoiceClientSnapshot: { clientName: 'مكتبة الميناء للكتب' } }),
    settings,
    labels: labelsIn('ar'),
    layoutRequired: 'no layout',
  }),
  webpLogo: () => ({
    document: sampleDocument({ invoiceBusinessSnapshot: { businessName: 'Fernwick Studio', businessLogo: webpBytes } }),
    settings,
    labels: labelsIn('en'),
    layoutRequired: 'no layout',
  }),
  engineFails: () => ({
    document: sampleDocument({ invoiceCustomization: { fontFamily: 'No Such Font' } }),
    settings,
    labels: labelsIn('en'),
    layoutRequired: 'no layout',
  }),
};

function Preview({ name }: { name: string }) {
  const input = useMemo(() => cases[name]!(), [name]);
  const { url, loading, noticeKey, errorKey } = usePdfPreview(input, keepBlob);
  return (
    <section data-case={name} data-state={loading ? 'loading' : 'done'} data-notice={noticeKey} data-error={errorKey}>
      {url && <iframe title={name} src={url} />}
    </section>
  );
}

createRoot(document.getElementById('preview')!).render(
  <>
    {Object.keys(cases).map((name) => (
      <Preview key={name} name={name} />
    ))}
  </>,
);
