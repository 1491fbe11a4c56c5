// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderFrame, toastTexts } from '../root/testing/render-frame';
import { ImageUploadBox } from './image-upload-box';

const input = () => document.querySelector('[data-slot="image-upload-input"]') as HTMLInputElement;

async function pick(file: File) {
  await act(async () => {
    fireEvent.change(input(), { target: { files: [file] } });
  });
}

const fileOf = (bytes: number, name: string, type: string) => new File([new Uint8Array(bytes)], name, { type });

describe('ImageUploadBox', () => {
  it.each([
    ['exactly 2 MB opens the crop dialog', fileOf(2 * 1024 * 1024, 'a.png', 'image/png'), undefined],
    [
      'one byte more is refused',
      fileOf(2 * 1024 * 1024 + 1, 'a.png', 'image/png'),
      'File is too large. Maximum allowed size is 2MB.',
    ],
    ['SVG is refused', fileOf(10, 'a.svg', 'image/svg+xml'), 'Unsupported image type'],
    ['HEIC is refused', fileOf(10, 'a.heic', 'image/heic'), 'Unsupported image type'],
  ])('%s', async (_, file, toast) => {
    const onUpload = vi.fn();
    const { store } = renderFrame(<ImageUploadBox onUpload={onUpload} />);
    await pick(file);
    if (toast === undefined) {
      await waitFor(() => expect(screen.getByRole('dialog', { name: 'Crop image' })).toBeTruthy());
      expect(toastTexts(store)).toEqual([]);
    } else {
      expect(toastTexts(store)).toEqual([toast]);
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    expect(input().value).toBe('');
    expect(onUpload).not.toHaveBeenCalled();
  });

  it('removing the picture gives nothing and no file name; cancelling the dialog keeps the shown picture', async () => {
    const onUpload = vi.fn();
    renderFrame(<ImageUploadBox onUpload={onUpload} imgUrl="data:image/png;base64,AAAA" />);
    await pick(fileOf(10, 'b.png', 'image/png'));
    await waitFor(() => screen.getByRole('dialog', { name: 'Crop image' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(document.querySelector('[data-slot="image-upload-box"] img')?.getAttribute('src')).toBe(
      'data:image/png;base64,AAAA',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onUpload).toHaveBeenCalledWith(undefined);
    expect(document.querySelector('[data-slot="image-upload-box"] img')).toBeNull();
  });
});
