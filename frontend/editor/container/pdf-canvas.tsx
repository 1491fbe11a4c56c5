import { useEffect, useRef, useState } from 'react';
import { GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { whenPageClear } from '../../foundation/ui';
import { drawPreviewPages } from './preview-pages';

// The worker is a file of the page's own origin, built beside the bundle; the policy allows workers of 'self'.
GlobalWorkerOptions.workerSrc = workerUrl;

let viewers = 0;

/**
 * The PDF's pages drawn by pdf.js to canvases, one under the other, without a toolbar. A drawing overtaken by
 * newer bytes is dropped, and its canvases never replace the newer ones. New pages wait for the dialog over
 * the preview to close: beneath it they would only show blurred, and cost a frame of the dialog's typing.
 */
export function PdfCanvas({ bytes, label }: { bytes: Uint8Array; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [viewer] = useState(() => (viewers += 1));
  useEffect(() => {
    const target = host.current;
    if (!target) return;
    let current = true;
    const isCurrent = () => current;
    void drawPreviewPages(viewer, bytes, Math.max(target.clientWidth, 320), isCurrent)
      .then(async (canvases) => {
        if (!canvases || !current) return;
        await whenPageClear();
        if (!current) return;
        canvases.forEach((canvas, index) => {
          canvas.style.width = '100%';
          canvas.dataset.page = String(index + 1);
        });
        target.replaceChildren(...canvases);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [bytes, viewer]);
  return <div ref={host} role="img" aria-label={label} data-slot="pdf-canvas" className="flex flex-col gap-3" />;
}
