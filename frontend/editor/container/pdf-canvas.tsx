import { useEffect, useRef } from 'react';
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The worker is a file of the page's own origin, built beside the bundle; the policy allows workers of 'self'.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * The PDF's pages drawn by pdf.js to canvases, one under the other, without a toolbar. A drawing overtaken by
 * newer bytes is cancelled, and its canvases never replace the newer ones.
 */
export function PdfCanvas({ bytes, label }: { bytes: Uint8Array; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = host.current;
    if (!target) return;
    let current = true;
    // pdf.js takes ownership of the buffer it is given; it gets a copy. It draws the glyphs itself: loading
    // every new PDF's fonts into the page cost the page's thread whole frames at each redraw.
    const task = getDocument({ data: bytes.slice(), isEvalSupported: false, disableFontFace: true });
    void task.promise
      .then(async (pdf) => {
        const canvases: HTMLCanvasElement[] = [];
        const width = Math.max(target.clientWidth, 320);
        for (let number = 1; number <= pdf.numPages && current; number += 1) {
          const page = await pdf.getPage(number);
          const unscaled = page.getViewport({ scale: 1 });
          const ratio = window.devicePixelRatio || 1;
          const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.dataset.page = String(number);
          await page.render({ canvas, viewport }).promise;
          canvases.push(canvas);
        }
        if (current) target.replaceChildren(...canvases);
        await pdf.destroy();
      })
      .catch(() => undefined);
    return () => {
      current = false;
      void task.destroy();
    };
  }, [bytes]);
  return <div ref={host} role="img" aria-label={label} data-slot="pdf-canvas" className="flex flex-col gap-3" />;
}
