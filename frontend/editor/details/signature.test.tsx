// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame, toastTexts } from '../../foundation/root/testing/render-frame';
import { padState, resetPad } from '../testing/signature-pad-stub';
import { SignatureDialog } from './signature-dialog';
import { SignatureField } from './signature-field';
import { fitInto } from './signature-fit';

// Vitest hoists this call above the imports, so the dialog gets the stub as its pad although it is
// imported earlier in the file. The tests steer that stub through padState.
vi.mock('signature_pad', () => import('../testing/signature-pad-stub'));

beforeEach(() => {
  resetPad();
  // Answers at once with four fixed bytes, so a test can compare the saved data exactly.
  HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
    callback(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  };
});
afterEach(() => vi.restoreAllMocks());

const save = () => screen.getByRole('button', { name: 'Save' });

describe('the signature', () => {
  it('previews a stored signature and removes it with the preview’s clear button', async () => {
    const onEdit = vi.fn();
    renderFrame(
      <SignatureField
        data={{
          signatureData: new Uint8Array([1, 2]),
          signatureName: 'sig.png',
          signatureType: 'image/png',
          signatureSize: 2,
        }}
        onEdit={onEdit}
      />,
    );
    expect(screen.getByText('sig.png')).toBeTruthy();
    // The URL comes from a hook and may arrive after the first render, hence the waiting query.
    expect(((await screen.findByAltText('Signature')) as HTMLImageElement).src).toMatch(/^data:image\/png;base64,/);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // An empty object is how the field reports a removal.
    expect(onEdit).toHaveBeenCalledWith({});
  });

  it('shows no preview without a signature', () => {
    renderFrame(<SignatureField data={{}} onEdit={() => undefined} />);
    expect(screen.queryByAltText('Signature')).toBeNull();
  });

  it('ignores Save on an empty canvas and stores a drawn one as signature.png', async () => {
    const onClick = vi.fn();
    renderFrame(<SignatureDialog isOpen form={{}} onClose={() => undefined} onClick={onClick} />);
    fireEvent.click(save());
    expect(onClick).not.toHaveBeenCalled();
    // From here on the pad counts as drawn upon, so the same button gets past the isEmpty check.
    padState.empty = false;
    // The save runs through a blob callback and a promise, so the click needs an asynchronous act
    // and the wait after it.
    await act(async () => fireEvent.click(save()));
    await waitFor(() => expect(onClick).toHaveBeenCalled());
    expect(onClick.mock.calls[0]![0]).toEqual({
      data: new Uint8Array([137, 80, 78, 71]),
      size: 4,
      type: 'image/png',
      name: 'signature.png',
    });
  });

  it('refuses an oversized upload with a toast', async () => {
    const { store } = renderFrame(
      <SignatureDialog isOpen form={{}} onClose={() => undefined} onClick={() => undefined} />,
    );
    const input = document.querySelector('[data-slot="signature-upload-input"]') as HTMLInputElement;
    await act(async () => {
      // 3 MB against the default bound of 2 MB; the refusal comes before the file is read.
      fireEvent.change(input, {
        target: { files: [new File([new Uint8Array(3 * 1024 * 1024)], 'big.jpg', { type: 'image/jpeg' })] },
      });
    });
    expect(toastTexts(store)).toEqual(['File is too large. Maximum allowed size is 2MB.']);
    expect(input.value).toBe('');
  });

  // The scale is the smaller of the two ratios. 100 × 100 in 400 × 200 gives min(4, 2) = 2, so 200
  // × 200 with 100 px free on either side; 800 × 100 gives min(0.5, 2) = 0.5, so 400 × 50 with 75
  // px free above and below. A width of 0 takes the early return, which avoids a division by zero.
  it.each([
    [400, 200, 400, 200, { width: 400, height: 200, xOffset: 0, yOffset: 0 }],
    [100, 100, 400, 200, { width: 200, height: 200, xOffset: 100, yOffset: 0 }],
    [800, 100, 400, 200, { width: 400, height: 50, xOffset: 0, yOffset: 75 }],
    [0, 100, 400, 200, { width: 0, height: 0, xOffset: 0, yOffset: 0 }],
  ])('fits an image of %d×%d into a canvas of %d×%d', (iw, ih, cw, ch, fit) => {
    expect(fitInto(iw, ih, cw, ch)).toEqual(fit);
  });
});
