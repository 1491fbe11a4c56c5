// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useImageDataUrl } from './use-image-data-url';

const png = new Uint8Array([137, 80, 78, 71]);
/**
 * Three bytes fill one base64 group exactly, while the four above need a second group padded with
 * `==`.
 */
const jpeg = new Uint8Array([255, 216, 255]);

describe('useImageDataUrl', () => {
  it('follows the stored bytes: their type, a replacement, and none', async () => {
    const { result, rerender } = renderHook(
      ({ bytes, type }: { bytes: Uint8Array | null; type?: string }) => useImageDataUrl(bytes, type),
      { initialProps: { bytes: png as Uint8Array | null, type: 'image/png' as string | undefined } },
    );
    await waitFor(() => expect(result.current).toBe('data:image/png;base64,iVBORw=='));
    rerender({ bytes: jpeg, type: 'image/jpeg' });
    await waitFor(() => expect(result.current).toBe('data:image/jpeg;base64,/9j/'));
    rerender({ bytes: null, type: undefined });
    // No wait is needed: the effect clears the URL before any conversion, and `rerender` flushes
    // effects.
    expect(result.current).toBeUndefined();
  });

  it('shows nothing for empty bytes', async () => {
    // Each render passes a new array and so reruns the effect, but setting undefined over
    // undefined changes no state, so it does not loop.
    const { result } = renderHook(() => useImageDataUrl(new Uint8Array(), 'image/png'));
    // `waitFor` would pass at once on the initial undefined; the pause gives an unwanted
    // conversion time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toBeUndefined();
  });
});
