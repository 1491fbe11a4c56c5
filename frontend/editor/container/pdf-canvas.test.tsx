// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Modal } from '../../foundation/ui';
import { renderUi } from '../../foundation/ui/testing/render-ui';
import { PdfCanvas } from './pdf-canvas';

// `PdfCanvas` sets `workerSrc` while its module loads, so the mock must offer an object to take
// it.
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: {} }));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.js' }));
// Each PDF gives one page, named after its first byte; drawn at once.
vi.mock('./preview-pages', () => ({
  // The width and the currency check are ignored, so holding back and dropping pages is left
  // entirely to `PdfCanvas`.
  drawPreviewPages: (_viewer: number, bytes: Uint8Array) =>
    Promise.resolve([Object.assign(document.createElement('canvas'), { id: `pdf-${bytes[0]}` })]),
}));

const shown = () => [...document.querySelectorAll('[data-slot="pdf-canvas"] canvas')].map((canvas) => canvas.id);
/**
 * The zero timeout runs after the pending promise steps, so a drawing has either reached the page
 * or is waiting for the dialog.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the preview under a dialog', () => {
  it('shows new pages at once without a dialog, holds them while one is open and shows only the newest after', async () => {
    const draw = (first: number, dialog: boolean) => (
      <>
        <PdfCanvas bytes={Uint8Array.of(first)} label="Preview" />
        <Modal open={dialog} title="Note" onClose={() => {}} />
      </>
    );
    const { rerender } = renderUi(draw(1, false));
    await settle();
    expect(shown()).toEqual(['pdf-1']);

    rerender(draw(2, true));
    await settle();
    rerender(draw(3, true));
    await settle();
    expect(shown()).toEqual(['pdf-1']);

    // `draw` makes a new array each time, so closing the dialog also starts a fresh drawing of 3;
    // the held drawings of 2 and 3 are both outdated by then.
    rerender(draw(3, false));
    await settle();
    expect(shown()).toEqual(['pdf-3']);
  });
});
