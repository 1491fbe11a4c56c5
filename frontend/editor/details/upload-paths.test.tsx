// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame, toastTexts } from '../../foundation/root/testing/render-frame';
import { padState, resetPad } from '../testing/signature-pad-stub';
import { AttachmentsField } from './attachments-field';
import { SignatureDialog } from './signature-dialog';

// jsdom cannot draw: the crop dialog hands back a PNG at once, as its Save would, and the pad records its calls.
const cropped = new Blob([new Uint8Array([137, 80, 78, 71, 1])], { type: 'image/png' });
// The call is hoisted above the declaration of the cropped blob. That works because the blob is
// read only when the button is clicked, after the module has finished loading.
vi.mock('../../foundation/image-upload/image-crop-dialog', () => ({
  ImageCropDialog: ({ isOpen, onSave }: { isOpen: boolean; onSave: (url: string, picture: Blob) => void }) =>
    isOpen ? (
      <button type="button" onClick={() => onSave('data:image/png;base64,AA', cropped)}>
        crop
      </button>
    ) : null,
}));
vi.mock('signature_pad', () => import('../testing/signature-pad-stub'));

// The src property is defined anew before each test and must be configurable for that; otherwise
// the second definition would throw.
beforeEach(() => {
  resetPad();
  // Six bytes here against five in the cropped blob, so a test can tell a picture read from the
  // canvas from one passed straight on.
  HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
    callback(new Blob([new Uint8Array([137, 80, 78, 71, 2, 2])], { type: 'image/png' }));
  };
  // A 400 × 100 picture, as the browser would decode it.
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    configurable: true,
    set(this: HTMLImageElement) {
      Object.defineProperty(this, 'naturalWidth', { configurable: true, value: 400 });
      Object.defineProperty(this, 'naturalHeight', { configurable: true, value: 100 });
      // Fired in a microtask, so the load event comes after the assignment has returned, as it
      // does in a browser.
      queueMicrotask(() => this.onload?.(new Event('load')));
    },
  });
});

/**
 * The bytes are never decoded in these tests, so blank content will do as long as the file passes
 * the upload checks.
 */
const jpeg = new File([new Uint8Array(20)], 'photo.jpeg', { type: 'image/jpeg' });

describe('pictures that pass the upload', () => {
  it('attaches a JPEG as the cropped PNG under the chosen file’s name', async () => {
    const onAttach = vi.fn();
    renderFrame(
      <AttachmentsField invoiceForm={{ invoiceAttachments: [] }} onAttach={onAttach} onClear={() => undefined} />,
    );
    const input = document.querySelector('[data-slot="image-upload-input"]') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(input, { target: { files: [jpeg] } });
    });
    // The crop button appears only after the file has been read, so the query has to wait for it.
    fireEvent.click(await screen.findByRole('button', { name: 'crop' }));
    await waitFor(() => expect(onAttach).toHaveBeenCalled());
    // Data, size and type describe the cropped picture, 5 bytes instead of the 20 picked; only the
    // name comes from the chosen file.
    expect(onAttach).toHaveBeenCalledWith({
      data: new Uint8Array([137, 80, 78, 71, 1]),
      fileSize: 5,
      fileType: 'image/png',
      fileName: 'photo.jpeg',
    });
  });

  // Follows the whole path: the cropped blob becomes the dialog's value, the effect paints it onto
  // the pad, and Save reads the canvas back.
  it('draws an uploaded signature scaled into the canvas and stores it as signature.png', async () => {
    const onClick = vi.fn();
    renderFrame(<SignatureDialog isOpen form={{}} onClose={() => undefined} onClick={onClick} />);
    const input = document.querySelector('[data-slot="signature-upload-input"]') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(input, { target: { files: [jpeg] } });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'crop' }));
    // Opening with an empty form only clears the pad, so the single drawing recorded is the
    // uploaded one.
    await waitFor(() => expect(padState.drawn).toHaveLength(1));
    // The canvas measured 0 wide in jsdom keeps its default 300 px: 400 × 100 fits as 300 × 75, centred.
    expect(padState.drawn[0]![1]).toEqual({ ratio: 1, width: 300, height: 75, xOffset: 0, yOffset: 62.5 });
    // Reaching onClick also shows that a pad with a painted picture does not count as empty.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(onClick).toHaveBeenCalled());
    // The size 6 proves that the bytes came from the canvas and not from the crop, and the picked
    // name photo.jpeg has given way to the fixed one.
    expect(onClick.mock.calls[0]![0]).toMatchObject({ name: 'signature.png', type: 'image/png', size: 6 });
  });

  it('a picked signature file that can no longer be read is refused with a message, not left unanswered', async () => {
    const { store } = renderFrame(<SignatureDialog isOpen form={{}} onClose={() => undefined} onClick={vi.fn()} />);
    const gone = new File([new Uint8Array(20)], 'gone.png', { type: 'image/png' });
    // Replaces the reader of this one file. Its size and type are acceptable, so the failure
    // arises only while it is being read.
    gone.arrayBuffer = () => Promise.reject(new DOMException('The file was removed', 'NotReadableError'));
    const input = document.querySelector('[data-slot="signature-upload-input"]') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(input, { target: { files: [gone] } });
    });
    await waitFor(() => expect(toastTexts(store)).toEqual(['Selected file is invalid']));
    // The source is set only after a successful read, so the crop dialog must not have opened.
    expect(screen.queryByRole('button', { name: 'crop' })).toBeNull();
  });
});
